/*
 * Decodes an object holding the category list and converts each category to its entity.
 */
import { z } from 'zod';
import { field, message } from '../../../../core/network/message_table';
import type { CategoryListData } from '../../../domain/entities/catalogue_lists';
import type { CategoryEntity } from '../../../domain/entities/category_entity';
import { CategoryModel } from './model_category';

/** The "data" of every category list answer. */
export class CategoryDataResponse
  extends message('CategoryDataResponse', {
    categories: field('categories', z.array(CategoryModel.schema())),
  })
  implements CategoryListData
{
  /**
   * A missing list counts as empty, so callers can iterate over the result without a check.
   */
  toEntityList(): CategoryEntity[] {
    return (this.categories ?? []).map((category) => category.toEntity());
  }
}
