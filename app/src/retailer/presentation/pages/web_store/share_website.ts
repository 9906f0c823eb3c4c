import type { CommonUtill } from '../../../../core/util/CommonUtill';
import { errorLog } from '../../../../core/util/debug_log';
import type { ShopDetailsData } from '../../../domain/entities/dashboard_data';

/** Whether the shop has a website to show and share: a chosen design and its address slug. */
export const hasWebsite = (profile: ShopDetailsData | undefined): boolean =>
  profile?.templateId !== undefined && (profile.websiteSlug ?? '') !== '';

/** The invitation sent with the banner; an absent value reads as "null", as it always has. */
export const websiteShareText = (profile: ShopDetailsData | undefined): string =>
  `${String(profile?.shopName ?? null)} me aapka swagat hai.\n\n` +
  `👇Check out My Shop here: 👇\n\n${String(profile?.websiteUrl ?? null)}`;

/** The store banner and the invitation through the system share sheet; a failure is only logged. */
export async function shareWebsite(profile: ShopDetailsData | undefined, util: CommonUtill) {
  const text = websiteShareText(profile);
  let file = '';
  try {
    file = (await util.getImageFileFromAssets()).uri;
  } catch (error) {
    errorLog(`Exception while taking screenshot:${String(error)}`);
  }
  await util.share(file, text);
}
