/*
 * Checks eviction in a cache with a byte budget, first on plain strings and then on a shop's kept
 * category pages. The budgets are small enough to work out by hand. Whether a value was kept shows
 * from get in the first part, and in the second from whether the reader was called again.
 */
import { describe, expect, it } from 'vitest';
import { SizeBoundedCache } from '../src/cache/size_bounded_cache';
import type { ShopCategoryPage, ShopCategoryPageRequest } from '../src/routes/catalogue/shop_category_page';
import { keptShopCategoryPages } from '../src/routes/catalogue/shop_page_cache';

/**
 * One character counts as one byte and the key adds nothing, so string lengths are the sizes.
 */
const cache = (budget: number) => new SizeBoundedCache<string, string>(budget, (_key, value) => value.length);

describe('a cache bounded by size', () => {
  it('lets the oldest unread value go first once the bytes pass the budget, a read one getting a second chance', () => {
    const kept = cache(20);
    kept.set('a', 'xxxx');
    kept.set('b', 'xxxx');
    kept.set('c', 'xxxx');
    expect(kept.get('a')).toBe('xxxx'); // a is now the most recent
    kept.set('d', 'xxxxx');
    // Three values of 4 and one of 5 make 17; the 5 is exactly a quarter of 20, which is still let
    // in.
    expect(kept.bytes).toBe(17);
    kept.set('e', 'xxxx'); // 21 bytes: b, the least recently used, goes
    expect(['a', 'b', 'c', 'd', 'e'].map((key) => kept.get(key) !== undefined)).toEqual([
      true,
      false,
      true,
      true,
      true,
    ]);
    expect(kept.bytes).toBe(17);
  });

  it('counts a replaced value once and keeps nothing larger than a quarter of the budget', () => {
    const kept = cache(40);
    kept.set('a', 'xxxxxxxx');
    kept.set('a', 'xx');
    expect([kept.bytes, kept.count]).toEqual([2, 1]);
    // A quarter of 40 is 10, so 11 characters are refused, and the older value under that key goes
    // too instead of being served stale.
    kept.set('a', 'x'.repeat(11));
    expect([kept.get('a'), kept.bytes, kept.count]).toEqual([undefined, 0, 0]);
  });
});

describe("a shop's kept category pages", () => {
  it('are bounded by their bytes, however many cards a page has', async () => {
    const reads: number[] = [];
    const read = async (request: ShopCategoryPageRequest): Promise<ShopCategoryPage> => {
      reads.push(request.categoryId);
      const cards = Array.from({ length: request.limit }, () => ({}));
      return {
        kind: 'page',
        payload: { product_variants: cards },
        catalogueVersion: 1,
        until: null,
      } as unknown as ShopCategoryPage;
    };
    const pages = keptShopCategoryPages(() => 1, read, 20_000);
    const ask = (categoryId: number, limit: number) =>
      pages({
        retailerId: 1,
        categoryId,
        limit,
        offset: 0,
        wider: false,
        language: 'en',
        origin: 'http://x',
        now: 0,
      });
    // Four pages of 9 cards (500 bytes each) fill the budget; a fifth pushes the first out.
    for (const id of [1, 2, 3, 4, 5]) await ask(id, 9);
    await ask(5, 9);
    await ask(1, 9);
    // Asking for 5 again adds no read, as it was kept; 1 is read twice because it was pushed out.
    expect(reads).toEqual([1, 2, 3, 4, 5, 1]);
    // A page larger than a quarter of the budget is answered but never kept.
    await ask(6, 11);
    await ask(6, 11);
    expect(reads.slice(-2)).toEqual([6, 6]);
  });
});
