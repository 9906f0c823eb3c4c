/*
 * Checks how pages of products are merged into a list and how that list is asked for again.
 * applyPage folds each answer into an immutable-style paging value that holds the products, the
 * next page number, the category and the source. The first suite feeds it single answers, starting
 * from an empty list or from two full pages. The second builds a paging value in the same way,
 * then lets askPage choose a manager call from the source stored in it.
 */
import { describe, expect, it } from 'vitest';
import type { ProductListSource } from '../../src/retailer/presentation/manager/product/product_state';
import {
  applyPage,
  askPage,
  initialPaging,
  type ProductPaging,
  showsNoRecord,
} from '../../src/retailer/presentation/widgets/catalogue/product_paging';
import { product } from './catalogue_fakes';

/**
 * Builds an answer as the manager would deliver it; unless told otherwise it belongs to category 5
 * and comes from the ordinary category call.
 */
const page = (page: number, ids: number[], categoryId = '5', source: ProductListSource = 'category') => ({
  products: ids.map((id) => product(id)),
  categoryId,
  page,
  source,
});
const ids = (p: ProductPaging) => p.products.map((x) => Number(x.id));
/**
 * Both ends are included: range(1, 3) has length 3 and gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** A full page of ten products, numbered from `from`. */
const full = (from: number) => range(from, from + 9);

describe('paging of the product list', () => {
  // Twenty products with page 3 due next. The cases share this value, so applyPage must return a
  // new one rather than change it.
  const two: ProductPaging = applyPage(applyPage(initialPaging, page(1, full(1))), page(2, full(11)));

  it.each([
    {
      name: 'a full page 1 fills an empty list',
      from: initialPaging,
      answer: page(1, full(1)),
      list: full(1),
      next: 2,
      noMore: false,
    },
    {
      name: 'page 1 starts again',
      from: two,
      answer: page(1, full(31)),
      list: full(31),
      next: 2,
      noMore: false,
    },
    {
      name: 'a full later page extends',
      from: two,
      answer: page(3, full(21)),
      list: range(1, 30),
      next: 4,
      noMore: false,
    },
    {
      name: 'a short later page extends and ends the list',
      from: two,
      answer: page(3, [21, 22]),
      list: [...range(1, 20), 21, 22],
      next: 4,
      noMore: true,
    },
    {
      name: 'a short page 1 is the whole list',
      from: initialPaging,
      answer: page(1, [1, 2]),
      list: [1, 2],
      next: 2,
      noMore: true,
    },
    {
      name: 'an empty later page keeps list and page, and ends the list',
      from: two,
      answer: page(3, []),
      list: range(1, 20),
      next: 3,
      noMore: true,
    },
    {
      name: 'another category on page 1 replaces',
      from: two,
      answer: page(1, full(41), '8'),
      list: full(41),
      next: 2,
      noMore: false,
    },
    // Their calls answer whole lists: even a full one has nothing after it.
    {
      name: 'the last order has no further page',
      from: initialPaging,
      answer: page(1, full(1), 'orders', 'lastOrder'),
      list: full(1),
      next: 2,
      noMore: true,
    },
    {
      name: 'the wider catalogue has no further page',
      from: initialPaging,
      answer: page(1, range(1, 14), '9', 'universe'),
      list: range(1, 14),
      next: 2,
      noMore: true,
    },
  ])('$name', ({ from, answer, list, next, noMore }) => {
    const after = applyPage(from, answer);
    // currentPage is the page to ask for next, not the last one received: after a full page 1 it
    // is 2. An empty page 3 leaves it at 3, while a short one such as [21, 22] still moves it to
    // 4.
    expect([ids(after), after.currentPage, after.noMore, after.categoryId]).toEqual([
      list,
      next,
      noMore,
      answer.categoryId,
    ]);
  });

  it('shows "No record found." until a non-empty page has arrived', () => {
    expect(showsNoRecord(initialPaging)).toBe(true);
    // An empty page 1 replaces the twenty products instead of being appended, so the list is empty
    // again and the message returns.
    expect(showsNoRecord(applyPage(two, page(1, [])))).toBe(true);
    expect(showsNoRecord(two)).toBe(false);
  });
});

describe('refreshing and paging re-ask the call the list came from', () => {
  const calls: string[] = [];
  const manager = {
    // push returns the new length; void drops it so that the fake resolves to undefined.
    getProductByCategory: async (id: string, page: number) => void calls.push(`byCategory ${id} p${page}`),
    getPreLoginProductsByCategory: async (id: string, page: number) =>
      void calls.push(`preLogin ${id} p${page}`),
    getLastOrderProducts: async () => void calls.push('lastOrder'),
    getUniverseProductByCategory: async (id: string) => void calls.push(`universe ${id}`),
  };

  it.each([
    { source: 'category', categoryId: '5', signedIn: true, asked: 'byCategory 5 p3' },
    { source: 'preLogin', categoryId: '5', signedIn: false, asked: 'preLogin 5 p3' },
    { source: 'lastOrder', categoryId: 'orders', signedIn: true, asked: 'lastOrder' },
    { source: 'universe', categoryId: '9', signedIn: true, asked: 'universe 9' },
  ] as const)('$source → $asked', async ({ source, categoryId, signedIn, asked }) => {
    // The array is shared by the cases, so it is emptied before each one.
    calls.length = 0;
    // The single product makes this a short page, which ends a category list, yet askPage is still
    // expected to make its call.
    const paging = applyPage(initialPaging, {
      ...page(1, [1], categoryId),
      source: source as ProductListSource,
    });
    // Page 3 is passed in, although the paging value itself would have 2 next. The last-order and
    // wider-catalogue calls take no page and drop it.
    await askPage(manager, paging, signedIn, 3);
    expect(calls).toEqual([asked]);
  });
});
