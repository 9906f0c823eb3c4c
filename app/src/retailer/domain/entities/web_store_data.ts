import type { CategoryEntity } from './category_entity';
import type { ShopDetailsData } from './dashboard_data';

/** A ready-made website design the retailer can choose. */
export interface WebTemplateData {
  readonly id?: number;
  readonly title?: string;
  /** Address of the design's preview picture. */
  readonly image?: string;
  /** Address of a sample site built with the design. */
  readonly websiteDomain?: string;
}

/** The shop's current web profile with the categories already chosen for it. */
export interface ShopDetailData {
  readonly retailerDetail?: ShopDetailsData;
  readonly categories?: readonly CategoryEntity[];
}

/**
 * What a save of the web profile carries. Each picture is a device path (a new picture)
 * or the address of the one already on the server.
 */
export interface SaveWebProfileRequest {
  readonly profileImage: string;
  /** Ids joined with "," and no spaces. */
  readonly categoryIds: string;
  readonly shopName: string;
  readonly shopImage: string;
}

/** The save's JSON form, with the keys of its form fields; only ever written to the debug log. */
export const saveWebProfileJson = (request: SaveWebProfileRequest) => ({
  profile_image: request.profileImage,
  categories_id: request.categoryIds,
  shop_name: request.shopName,
  shop_image: request.shopImage,
});

/** The first fault of a save, in the order the form is read; null when it may go out. */
export function saveWebProfileFault(request: SaveWebProfileRequest): string | null {
  if (request.shopName === '') return 'Please Enter Shop Name';
  if (request.categoryIds === '') return 'Please Select Categories';
  if (request.profileImage === '') return 'Please Click Your Selfie';
  if (request.shopImage === '') return 'Please Click Shop Image';
  return null;
}

/** The ids of the chosen categories as the server takes them: 12,15,20. */
export const joinCategoryIds = (categories: readonly CategoryEntity[]): string =>
  categories.map((c) => c.id).join(',');
