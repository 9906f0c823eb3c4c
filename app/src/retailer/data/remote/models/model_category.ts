/*
 * Decodes one category and hands id, title and image to the domain; description, status and the
 * two timestamps stay behind. The timestamp keys are camel case, unlike created_at elsewhere.
 */
import { z } from 'zod';
import { field, message } from '../../../../core/network/message_table';
import { CategoryEntity } from '../../../domain/entities/category_entity';

export class CategoryModel extends message('CategoryModel', {
  id: field('id', z.number().int()),
  title: field('title', z.string()),
  description: field('description', z.string()),
  image: field('image', z.string()),
  status: field('status', z.string()),
  createdAt: field('createdAt', z.string()),
  updatedAt: field('updatedAt', z.string()),
}) {
  toEntity(): CategoryEntity {
    return CategoryEntity.read({ id: this.id, title: this.title, image: this.image });
  }
}
