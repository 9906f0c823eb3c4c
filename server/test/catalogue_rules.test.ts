/*
 * Calls the catalogue, cart and picture rules directly with plain values, so no server or database
 * is started. The variant factory builds the row that the verdict and suggestion cases vary, while
 * the money, page and width cases pass bare numbers. No state is shared, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { preparedWidth } from '../src/pictures/picture_sizes';
import type { VariantRow } from '../src/repositories/catalogue_repository';
import { moneyText, pageWindow } from '../src/routes/catalogue/catalogue_answers';
import { mergeSuggestions } from '../src/routes/catalogue/suggestion_routes';
import { cartLineVerdict } from '../src/rules/cart_rules';

/**
 * The defaults describe a row that can be ordered up to 5 pieces. The overrides are spread last,
 * so they win and a case names only the field it is about.
 */
const variant = (overrides: Partial<VariantRow> = {}): VariantRow => ({
  id: 1,
  product_id: 1,
  category_id: 1,
  store_type: 'fmcg',
  title_en: 'Tea 250 g',
  title_hn: 'चाय 250 ग्राम',
  description_en: '',
  description_hn: '',
  brand_en: 'B',
  brand_hn: 'बी',
  image: '',
  unit_qty: '250',
  mrp_paise: 15000,
  price_paise: 12000,
  rlp_paise: 13000,
  stock: 5,
  secondary_status: 1,
  unit_id: 1,
  unit_title: 'Gram',
  unit_short_code: 'g',
  deals: [],
  ...overrides,
});

describe('money and pages', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [12050, '120.50'],
    [100, '1.00'],
    [123456789, '1234567.89'],
    [-10, '-0.10'],
    [-12345, '-123.45'],
  ])('writes %i paise as %s', (paise, text) => {
    expect(moneyText(paise)).toBe(text);
  });

  it('counts pages from 1', () => {
    expect([pageWindow(1, 10), pageWindow(3, 10)]).toEqual([
      { limit: 10, offset: 0 },
      { limit: 10, offset: 20 },
    ]);
  });
});

describe('cart line verdict', () => {
  it.each([
    ['a quantity within stock', variant(), 5, true],
    ['one above stock', variant(), 6, 'Only 5 of Tea 250 g are in stock.'],
    ['one above a stock of one', variant({ stock: 1 }), 2, 'Only 1 of Tea 250 g is in stock.'],
    ['an out-of-stock variant', variant({ stock: 0 }), 1, 'Tea 250 g is out of stock.'],
    [
      'a retired variant',
      variant({ secondary_status: 2 }),
      1,
      'Tea 250 g can no longer be ordered. Please remove it from your cart.',
    ],
    ['another store type', variant({ store_type: 'pharma' }), 1, 'This product does not exist.'],
    ['no variant', undefined, 1, 'This product does not exist.'],
  ])('judges %s', (_, row, quantity, expected) => {
    const verdict = cartLineVerdict(row, 'fmcg', quantity);
    // A refusal becomes its message and an acceptance becomes true, so one expected column serves
    // both.
    expect(verdict.ok ? true : verdict.message).toBe(expected);
  });
});

describe('suggestions and picture sizes', () => {
  it('fills after the first choices, skipping repeats and excluded variants', () => {
    const rows = [1, 2, 3, 4, 5].map((id) => variant({ id }));
    // Rows 2 and 1 come first in the order given, 3 is excluded, and 4 and 5 fill up to the limit
    // of 4.
    const merged = mergeSuggestions([rows[1]!, rows[0]!], rows, new Set([3]), 4);
    expect(merged.map((r) => r.id)).toEqual([2, 1, 4, 5]);
  });

  // A width is rounded up to a prepared size, 81 to 160, but stops at 320.
  it.each([
    [1, 80],
    [80, 80],
    [81, 160],
    [320, 320],
    [321, 320],
    [undefined, 160],
  ])('serves a product picture asked at %s px from the %i px size', (asked, served) => {
    expect(preparedWidth('product', asked)).toBe(served);
  });
});
