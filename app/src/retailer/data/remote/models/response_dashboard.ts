import { z } from 'zod';
import { decodeMessage, nullish, orNull } from '../../../../core/network/json_codec';
import type { DashboardData } from '../../../domain/entities/dashboard_data';
import { KdrSchema, type KdrModel } from './model_kdr';
import { RetailerSchema, type RetailerModel } from './model_retailer';
import { ShopDetailsSchema, type ShopDetailsModel } from './model_shop_details';
import { SoSchema, type SoModel } from './model_so';
import { VsrSchema, type VsrModel } from './model_vsr';

export const DashboardSchema = z
  .object({
    retailer: nullish(RetailerSchema),
    privacy_policy: nullish(z.string()),
    terms_and_condition: nullish(z.string()),
    contact_us: nullish(z.string()),
    retailer_profile: nullish(ShopDetailsSchema),
    points: nullish(z.string()),
    order_count: nullish(z.string()),
    is_dummy_app: nullish(z.boolean()),
    vsr: nullish(VsrSchema),
    so: nullish(SoSchema),
    kdr: nullish(z.array(KdrSchema)),
    catelogue_point_threshold: nullish(z.string()),
    catelogue_notify_threshold: nullish(z.string()),
  })
  .transform(
    (v) =>
      new DashboardResponse({
        retailer: v.retailer,
        privacyPolicy: v.privacy_policy,
        termsAndCondition: v.terms_and_condition,
        contactUs: v.contact_us,
        retailerProfile: v.retailer_profile,
        points: v.points,
        orderCount: v.order_count,
        isDummyApp: v.is_dummy_app,
        vsr: v.vsr,
        so: v.so,
        kdr: v.kdr,
        cateloguePointThreshold: v.catelogue_point_threshold,
        catelogueNotifyThreshold: v.catelogue_notify_threshold,
      }),
  );

interface DashboardFields extends DashboardData {
  readonly retailer?: RetailerModel;
  readonly retailerProfile?: ShopDetailsModel;
  readonly vsr?: VsrModel;
  readonly so?: SoModel;
  readonly kdr?: readonly KdrModel[];
}

/** Payload of the dashboard call. */
export class DashboardResponse implements DashboardData {
  readonly retailer?: RetailerModel;
  readonly privacyPolicy?: string;
  readonly termsAndCondition?: string;
  readonly contactUs?: string;
  readonly retailerProfile?: ShopDetailsModel;
  readonly points?: string;
  readonly orderCount?: string;
  readonly isDummyApp?: boolean;
  readonly vsr?: VsrModel;
  readonly so?: SoModel;
  readonly kdr?: readonly KdrModel[];
  readonly cateloguePointThreshold?: string;
  readonly catelogueNotifyThreshold?: string;

  constructor(fields: DashboardFields) {
    this.retailer = fields.retailer;
    this.privacyPolicy = fields.privacyPolicy;
    this.termsAndCondition = fields.termsAndCondition;
    this.contactUs = fields.contactUs;
    this.retailerProfile = fields.retailerProfile;
    this.points = fields.points;
    this.orderCount = fields.orderCount;
    this.isDummyApp = fields.isDummyApp;
    this.vsr = fields.vsr;
    this.so = fields.so;
    this.kdr = fields.kdr;
    this.cateloguePointThreshold = fields.cateloguePointThreshold;
    this.catelogueNotifyThreshold = fields.catelogueNotifyThreshold;
  }

  static fromJson(json: unknown): DashboardResponse {
    return decodeMessage(DashboardSchema, json, 'DashboardResponse');
  }

  toJson(): Record<string, unknown> {
    return {
      retailer: this.retailer ? this.retailer.toJson() : null,
      privacy_policy: orNull(this.privacyPolicy),
      terms_and_condition: orNull(this.termsAndCondition),
      contact_us: orNull(this.contactUs),
      points: orNull(this.points),
      catelogue_point_threshold: orNull(this.cateloguePointThreshold),
      catelogue_notify_threshold: orNull(this.catelogueNotifyThreshold),
      order_count: orNull(this.orderCount),
      is_dummy_app: orNull(this.isDummyApp),
      vsr: this.vsr ? this.vsr.toJson() : null,
      so: this.so ? this.so.toJson() : null,
      kdr: this.kdr ? this.kdr.map((k) => k.toJson()) : null,
      retailer_profile: this.retailerProfile ? this.retailerProfile.toJson() : null,
    };
  }
}
