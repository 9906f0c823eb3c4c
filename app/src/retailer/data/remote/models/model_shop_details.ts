import { z } from 'zod';
import { decodeMessage, nullish, orNull } from '../../../../core/network/json_codec';
import type { ShopDetailsData } from '../../../domain/entities/dashboard_data';

// The dropped keys stay in the schema: a wrong type there still fails the message.
export const ShopDetailsSchema = z
  .object({
    id: nullish(z.number().int()),
    retailer_id: nullish(z.number().int()),
    shop_owner_name: nullish(z.string()),
    shop_name: nullish(z.string()),
    shop_owner_mobile: nullish(z.string()),
    website_slug: nullish(z.string()),
    website_status: nullish(z.string()),
    template_id: nullish(z.number().int()),
    profile_image: nullish(z.string()),
    shop_image: nullish(z.string()),
    website_url: nullish(z.string()),
    template_image: nullish(z.string()),
  })
  .transform(
    (v) =>
      new ShopDetailsModel({
        shopName: v.shop_name,
        websiteSlug: v.website_slug,
        templateId: v.template_id,
        templateImage: v.template_image,
        profileImage: v.profile_image,
        shopImage: v.shop_image,
        websiteUrl: v.website_url,
      }),
  );

/** The shop's web-store profile. */
export class ShopDetailsModel implements ShopDetailsData {
  readonly shopName?: string;
  readonly websiteSlug?: string;
  readonly templateId?: number;
  readonly templateImage?: string;
  readonly profileImage?: string;
  readonly shopImage?: string;
  readonly websiteUrl?: string;

  constructor(fields: ShopDetailsData) {
    this.shopName = fields.shopName;
    this.websiteSlug = fields.websiteSlug;
    this.templateId = fields.templateId;
    this.templateImage = fields.templateImage;
    this.profileImage = fields.profileImage;
    this.shopImage = fields.shopImage;
    this.websiteUrl = fields.websiteUrl;
  }

  static fromJson(json: unknown): ShopDetailsModel {
    return decodeMessage(ShopDetailsSchema, json, 'ShopDetailsModel');
  }

  toJson(): Record<string, unknown> {
    return {
      shop_name: orNull(this.shopName),
      website_slug: orNull(this.websiteSlug),
      template_id: orNull(this.templateId),
      template_image: orNull(this.templateImage),
      profile_image: orNull(this.profileImage),
      shop_image: orNull(this.shopImage),
      website_url: orNull(this.websiteUrl),
    };
  }
}
