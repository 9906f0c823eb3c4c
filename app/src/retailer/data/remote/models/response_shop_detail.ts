import { z } from 'zod';
import { decodeMessage, nullish } from '../../../../core/network/json_codec';
import type { CategoryEntity } from '../../../domain/entities/category_entity';
import type { ShopDetailData } from '../../../domain/entities/web_store_data';
import { CategorySchema, type CategoryModel } from './model_category';
import { ShopDetailsSchema, type ShopDetailsModel } from './model_shop_details';

const ShopDetailSchema = z.object({
  retailerDetail: nullish(ShopDetailsSchema),
  categories: nullish(z.array(CategorySchema)),
});

/** The shop-details call's payload: the web profile and the categories chosen for it. */
export class ShopDetailResponse implements ShopDetailData {
  readonly categories?: readonly CategoryEntity[];

  constructor(
    readonly retailerDetail: ShopDetailsModel | undefined,
    readonly categoryModels: readonly CategoryModel[] | undefined,
  ) {
    this.categories = categoryModels?.map((c) => c.toEntity());
  }

  static fromJson(json: unknown): ShopDetailResponse {
    const v = decodeMessage(ShopDetailSchema, json, 'ShopDetailResponse');
    return new ShopDetailResponse(v.retailerDetail, v.categories);
  }
}
