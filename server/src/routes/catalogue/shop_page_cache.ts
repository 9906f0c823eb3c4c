import type { ShopCategoryPage, ShopCategoryPageRequest } from './shop_category_page';

/** Drop everything rather than track order: a full cache only means a few more reads. */
const MAX_PAGES = 2_000;

const keyOf = (r: ShopCategoryPageRequest): string =>
  // The origin last: it is the only field that may hold any character.
  `${r.retailerId}|${r.categoryId}|${r.limit}|${r.offset}|${r.wider ? 1 : 0}|${r.language ?? ''}|${r.origin}`;

/**
 * Keeps each page written with the catalogue's change count it was read at, and answers a request
 * with it again while the count stands: a page a shop has seen again is then one small read, with
 * nothing handed to a read thread.
 */
export function keptShopCategoryPages(
  catalogueVersion: () => number,
  read: (request: ShopCategoryPageRequest) => Promise<ShopCategoryPage>,
): (request: ShopCategoryPageRequest) => Promise<ShopCategoryPage> {
  const pages = new Map<string, ShopCategoryPage>();
  return async (request) => {
    const key = keyOf(request);
    const kept = pages.get(key);
    if (kept !== undefined && kept.catalogueVersion === catalogueVersion()) return kept;
    const page = await read(request);
    if (pages.size >= MAX_PAGES) pages.clear();
    pages.set(key, page);
    return page;
  };
}
