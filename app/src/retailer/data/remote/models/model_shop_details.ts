import { z } from 'zod';
import { checked, field, message } from '../../../../core/network/message_table';

/** The shop's web-store profile; the dropped keys still fail the message on a wrong type. */
export class ShopDetailsModel extends message('ShopDetailsModel', {
  id: checked('id', z.number().int()),
  retailerId: checked('retailer_id', z.number().int()),
  shopOwnerName: checked('shop_owner_name', z.string()),
  shopOwnerMobile: checked('shop_owner_mobile', z.string()),
  shopName: field('shop_name', z.string()),
  websiteSlug: field('website_slug', z.string()),
  templateId: field('template_id', z.number().int()),
  templateImage: field('template_image', z.string()),
  profileImage: field('profile_image', z.string()),
  shopImage: field('shop_image', z.string()),
  websiteUrl: field('website_url', z.string()),
  // Kept (beyond the bare profile) so the shop can read the desk's decision on its web store.
  websiteStatus: field('website_status', z.string()),
  websiteReason: field('website_reason', z.string()),
}) {}
