import type { WebProfileRow } from '../repositories/retailer_repository';
import { absoluteUrl } from './public_url';

/** A shop's web profile as the app reads it, in the dashboard and the web-store calls alike. */
export function shopDetailsPayload(
  retailer: { shop_owner_name: string; mobile: string },
  profile: WebProfileRow,
  origin: string,
) {
  return {
    id: profile.id,
    retailer_id: profile.retailer_id,
    shop_owner_name: retailer.shop_owner_name,
    shop_name: profile.shop_name,
    shop_owner_mobile: retailer.mobile,
    website_slug: profile.website_slug,
    website_status: profile.website_status,
    template_id: profile.template_id,
    profile_image: absoluteUrl(origin, profile.profile_image),
    shop_image: absoluteUrl(origin, profile.shop_image),
    website_url: absoluteUrl(origin, profile.website_url),
    template_image: absoluteUrl(origin, profile.template_image),
    // The shop reads in its app why the desk turned its web store down.
    website_reason: profile.website_status === 'rejected' ? profile.website_reason : '',
  };
}
