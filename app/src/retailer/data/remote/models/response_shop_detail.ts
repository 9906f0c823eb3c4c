import { z } from 'zod';
import { field, message } from '../../../../core/network/message_table';
import { CategoryModel } from './model_category';
import { ShopDetailsModel } from './model_shop_details';

/** The shop-details call's payload: the web profile and the categories chosen for it. */
export class ShopDetailResponse extends message('ShopDetailResponse', {
  retailerDetail: field('retailerDetail', ShopDetailsModel.schema()),
  categories: field('categories', z.array(CategoryModel.schema())),
}) {}
