import { z } from 'zod';
import { decodeMessage, nullish, orNull } from '../../../../core/network/json_codec';
import type { RetailerData } from '../../../domain/entities/dashboard_data';

export const RetailerSchema = z
  .object({
    shop_owner_name: nullish(z.string()),
    shop_name: nullish(z.string()),
    shop_owner_mobile: nullish(z.string()),
    operator_name: nullish(z.string()),
    operator_mobile: nullish(z.string()),
  })
  .transform(
    (v) =>
      new RetailerModel({
        shopOwnerName: v.shop_owner_name,
        shopName: v.shop_name,
        shopOwnerMobile: v.shop_owner_mobile,
        operatorName: v.operator_name,
        operatorMobile: v.operator_mobile,
      }),
  );

/** The shop and its people. */
export class RetailerModel implements RetailerData {
  readonly shopOwnerName?: string;
  readonly shopName?: string;
  readonly shopOwnerMobile?: string;
  readonly operatorName?: string;
  readonly operatorMobile?: string;

  constructor(fields: RetailerData) {
    this.shopOwnerName = fields.shopOwnerName;
    this.shopName = fields.shopName;
    this.shopOwnerMobile = fields.shopOwnerMobile;
    this.operatorName = fields.operatorName;
    this.operatorMobile = fields.operatorMobile;
  }

  static fromJson(json: unknown): RetailerModel {
    return decodeMessage(RetailerSchema, json, 'RetailerModel');
  }

  toJson(): Record<string, unknown> {
    return {
      shop_owner_name: orNull(this.shopOwnerName),
      shop_name: orNull(this.shopName),
      shop_owner_mobile: orNull(this.shopOwnerMobile),
      operator_name: orNull(this.operatorName),
      operator_mobile: orNull(this.operatorMobile),
    };
  }
}
