import { SizeBoundedCache } from '../../cache/size_bounded_cache';
import type { ShopCategoryPage, ShopCategoryPageRequest } from './shop_category_page';

/**
 * Bounded by bytes, not by pages: a page of many cards (or of a much larger catalogue) is as large
 * as hundreds of small ones, and a count let the process grow with the catalogue.
 */
export const KEPT_PAGE_BYTES = 128 * 1024 * 1024;
// What a kept entry costs besides its cards: the key, the entry and the page object.
const ENTRY_OVERHEAD_BYTES = 200;
// A card held as an object (a dozen short texts, its unit and deals): about its JSON text and a
// little more. With 1,500 a budget that held the shops' whole categories in fact dropped them again and
// again, and drawing them anew cost more memory than keeping them.
const CARD_BYTES = 500;

const sizeOf = (key: string, page: ShopCategoryPage): number =>
  key.length * 2 +
  ENTRY_OVERHEAD_BYTES +
  (page.kind === 'page' ? page.payload.product_variants.length * CARD_BYTES : 0);

const keyOf = (r: ShopCategoryPageRequest): string =>
  // The origin last: it is the only field that may hold any character.
  `${r.retailerId}|${r.categoryId}|${r.limit}|${r.offset}|${r.wider ? 1 : 0}|${r.language ?? ''}|${r.origin}`;

/**
 * Keeps each page written with the catalogue's change count it was read at, and answers a request
 * with it again while the count stands and none of its deals has started or ended since: a page a
 * shop has seen again is then one small read.
 */
export function keptShopCategoryPages(
  catalogueVersion: () => number,
  read: (request: ShopCategoryPageRequest) => Promise<ShopCategoryPage>,
  budgetBytes = KEPT_PAGE_BYTES,
): (request: ShopCategoryPageRequest) => Promise<ShopCategoryPage> {
  const pages = new SizeBoundedCache<string, ShopCategoryPage>(budgetBytes, sizeOf);
  return async (request) => {
    const key = keyOf(request);
    const kept = pages.get(key);
    if (
      kept !== undefined &&
      kept.catalogueVersion === catalogueVersion() &&
      (kept.until === null || request.now < kept.until)
    )
      return kept;
    const page = await read(request);
    pages.set(key, page);
    return page;
  };
}
