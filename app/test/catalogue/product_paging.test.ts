/*
 * Checks the paging rules of the product list and which manager method is called to ask for a
 * page. applyPage takes a paging state and an answer and gives the next state, which also
 * remembers the category and the source. askPage uses that source to repeat the right call, and
 * showsNoRecord decides from the state whether the empty text appears.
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

const page = (page: number, ids: number[], categoryId = '5') => ({
  products: ids.map((id) => product(id)),
  categoryId,
  page,
  source: 'category' as const,
});
const ids = (p: ProductPaging) => p.products.map((x) => Number(x.id));

describe('paging of the product list', () => {
  // Holds products 1, 2 and 3. currentPage is the page to ask for next, so after page 2 it is 3.
  // Several rows start from this value, so applyPage must not change it in place.
  const two: ProductPaging = applyPage(applyPage(initialPaging, page(1, [1, 2])), page(2, [3]));

  it.each([
    {
      name: 'page 1 fills an empty list',
      from: initialPaging,
      answer: page(1, [1, 2]),
      list: [1, 2],
      next: 2,
      noMore: false,
    },
    { name: 'page 1 starts again', from: two, answer: page(1, [9]), list: [9], next: 2, noMore: false },
    {
      name: 'a later page extends',
      from: two,
      answer: page(3, [4, 5]),
      list: [1, 2, 3, 4, 5],
      next: 4,
      noMore: false,
    },
    {
      name: 'an empty later page keeps list and page',
      from: two,
      answer: page(3, []),
      list: [1, 2, 3],
      next: 3,
      noMore: true,
    },
    {
      name: 'another category on page 1 replaces',
      from: two,
      answer: page(1, [7], '8'),
      list: [7],
      next: 2,
      noMore: false,
    },
  ])('$name', ({ from, answer, list, next, noMore }) => {
    const after = applyPage(from, answer);
    expect([ids(after), after.currentPage, after.noMore, after.categoryId]).toEqual([
      list,
      next,
      noMore,
      answer.categoryId,
    ]);
  });

  it('shows "No record found." until a non-empty page has arrived', () => {
    expect(showsNoRecord(initialPaging)).toBe(true);
    // An empty page 1 still replaces the three products, unlike an empty later page, which keeps
    // the list.
    expect(showsNoRecord(applyPage(two, page(1, [])))).toBe(true);
    expect(showsNoRecord(two)).toBe(false);
  });
});

describe('refreshing and paging re-ask the call the list came from', () => {
  const calls: string[] = [];
  // Records the four list calls as text. void discards the length that push returns, so the
  // methods resolve to undefined.
  const manager = {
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
    calls.length = 0;
    const paging = applyPage(initialPaging, {
      ...page(1, [1], categoryId),
      source: source as ProductListSource,
    });
    // Page 3 shows up just for category and preLogin; the lastOrder and universe calls take no
    // page, so the number is dropped there.
    await askPage(manager, paging, signedIn, 3);
    expect(calls).toEqual([asked]);
  });
});
