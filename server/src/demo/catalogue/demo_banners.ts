/*
 * Builds the list of demo banners once, when the module is loaded. Each demo category yields two
 * banners and each listed shop two more, and `mediaOf` derives their file paths from the banner
 * key and media type. Nothing here creates the media files, so the paths hold only if files are
 * stored under the same keys.
 */
import { DEMO_CATEGORIES } from './demo_catalogue';

export type BannerType = 'image' | 'svg' | 'gif' | 'video';

export interface DemoBanner {
  key: string;
  /** The category it is shown with; null for a retailer's own banners (shown with the last order). */
  categoryKey: string | null;
  /**
   * In the banners built below exactly one of `categoryKey` and `retailerMobile` is set.
   */
  retailerMobile: string | null;
  title: string;
  type: BannerType;
  /** Path on this server. */
  media: string;
  thumbnail: string | null;
  headline: string;
  subline: string;
  colour: string;
}

export const BANNER_MEDIA_PREFIX = '/media/catalogue/banners';
export const PROMO_VIDEO_PATH = '/media/nuvra_promo.webm';

const TYPES: readonly BannerType[] = ['image', 'svg', 'gif', 'video'];

/**
 * The switch has no default, so under strict checks a new `BannerType` without a case here fails
 * to compile.
 */
function mediaOf(key: string, type: BannerType): { media: string; thumbnail: string | null } {
  switch (type) {
    case 'image':
      return { media: `${BANNER_MEDIA_PREFIX}/${key}.webp`, thumbnail: null };
    case 'svg':
      return { media: `${BANNER_MEDIA_PREFIX}/${key}.svg`, thumbnail: null };
    case 'gif':
      // The "gif" type points at a JSON file, so it cannot be shown as an ordinary image.
      return { media: `${BANNER_MEDIA_PREFIX}/${key}.json`, thumbnail: null };
    case 'video':
      // Video banners share one film; only the thumbnail differs by key.
      return { media: PROMO_VIDEO_PATH, thumbnail: `${BANNER_MEDIA_PREFIX}/${key}.webp` };
  }
}

const SUBLINES = ['Fresh stock from your distributor', 'Deals on this week’s best sellers'];

/** Two banners per category, the media types taking turns so that each type is shown somewhere. */
function categoryBanners(): DemoBanner[] {
  return DEMO_CATEGORIES.flatMap((category, index) =>
    [0, 1].map((slot) => {
      // Category 0 takes types 0 and 1 (image, svg), category 1 takes 2 and 3 (gif, video), and
      // category 2 starts again at 4 % 4 = 0. The remainder stays within the array, so the
      // fallback only satisfies the type checker.
      const type = TYPES[(index * 2 + slot) % TYPES.length] ?? 'image';
      const key = `${category.key}-${slot + 1}`;
      return {
        key,
        categoryKey: category.key,
        retailerMobile: null,
        title: slot === 0 ? category.title.en : `${category.title.en} offers`,
        type,
        ...mediaOf(key, type),
        headline: category.title.en,
        subline: SUBLINES[slot] ?? '',
        colour: category.colour,
      };
    }),
  );
}

const RETAILER_BANNERS: readonly { mobile: string; colour: string }[] = [
  { mobile: '9876543210', colour: '#00897B' },
  { mobile: '9876543211', colour: '#5E35B1' },
  { mobile: '9876543212', colour: '#EF6C00' },
];

/** Each demo shop's own banners, shown above its last order. */
function retailerBanners(): DemoBanner[] {
  return RETAILER_BANNERS.flatMap(({ mobile, colour }) =>
    (['image', 'gif'] as const).map((type, slot) => {
      // Slots count from 0 but keys from 1, so a shop's image ends in `-1` and its gif in `-2`.
      const key = `shop-${mobile}-${slot + 1}`;
      return {
        key,
        categoryKey: null,
        retailerMobile: mobile,
        title: slot === 0 ? 'Order again in one tap' : 'Your points grow with every order',
        type,
        ...mediaOf(key, type),
        headline: slot === 0 ? 'Order again' : 'Earn points',
        subline: slot === 0 ? 'Your last order, ready to repeat' : 'Every order adds to your balance',
        colour,
      };
    }),
  );
}

export const DEMO_BANNERS: readonly DemoBanner[] = [...categoryBanners(), ...retailerBanners()];
