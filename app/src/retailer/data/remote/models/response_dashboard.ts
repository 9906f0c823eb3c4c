import { z } from 'zod';
import { field, message } from '../../../../core/network/message_table';
import { KdrModel } from './model_kdr';
import { RetailerModel } from './model_retailer';
import { ShopDetailsModel } from './model_shop_details';
import { SoModel } from './model_so';
import { VsrModel } from './model_vsr';

/** Payload of the dashboard call, in the key order its JSON form is written. */
export class DashboardResponse extends message('DashboardResponse', {
  retailer: field('retailer', RetailerModel.schema()),
  privacyPolicy: field('privacy_policy', z.string()),
  termsAndCondition: field('terms_and_condition', z.string()),
  contactUs: field('contact_us', z.string()),
  points: field('points', z.string()),
  cateloguePointThreshold: field('catelogue_point_threshold', z.string()),
  catelogueNotifyThreshold: field('catelogue_notify_threshold', z.string()),
  orderCount: field('order_count', z.string()),
  isDummyApp: field('is_dummy_app', z.boolean()),
  vsr: field('vsr', VsrModel.schema()),
  so: field('so', SoModel.schema()),
  kdr: field('kdr', z.array(KdrModel.schema())),
  retailerProfile: field('retailer_profile', ShopDetailsModel.schema()),
}) {}
