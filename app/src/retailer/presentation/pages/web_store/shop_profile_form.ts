import type { CategoryEntity } from '../../../domain/entities/category_entity';
import type { ShopDetailsData } from '../../../domain/entities/dashboard_data';
import {
  joinCategoryIds,
  type SaveWebProfileRequest,
  type ShopDetailData,
} from '../../../domain/entities/web_store_data';

/** What the shop-profile form holds while it is open. */
export interface ShopProfileForm {
  shopName: string;
  chosen: readonly CategoryEntity[];
  /** A device path (a new picture) or the server's address of the stored one. */
  profileImage: string;
  shopImage: string;
  shopDetails: ShopDetailsData | undefined;
}

export const EMPTY_FORM: ShopProfileForm = {
  shopName: '',
  chosen: [],
  profileImage: '',
  shopImage: '',
  shopDetails: undefined,
};

export const isChosen = (chosen: readonly CategoryEntity[], category: CategoryEntity): boolean =>
  chosen.some((c) => c.id === category.id);

/** Ticking adds the category; unticking drops every chosen one with its id. */
export function toggleCategory(
  chosen: readonly CategoryEntity[],
  category: CategoryEntity,
  ticked: boolean,
): readonly CategoryEntity[] {
  return ticked ? [...chosen, category] : chosen.filter((c) => c.id !== category.id);
}

/** The stored profile fills the whole form: pictures, ticks and the name. */
export function formFromShopDetails(form: ShopProfileForm, response: ShopDetailData): ShopProfileForm {
  const details = response.retailerDetail;
  return {
    ...form,
    shopDetails: details,
    profileImage: details?.profileImage ?? '',
    shopImage: details?.shopImage ?? '',
    chosen: response.categories ?? [],
    shopName: details?.shopName ?? '',
  };
}

export const saveRequestOf = (form: ShopProfileForm): SaveWebProfileRequest => ({
  profileImage: form.profileImage,
  categoryIds: joinCategoryIds(form.chosen),
  shopName: form.shopName.trim(),
  shopImage: form.shopImage,
});
