/*
 * Feeds raw server JSON to the response models and checks the entities they map to, then checks
 * the exact text of two request bodies. Reading takes two steps: for products, fromJson refuses a
 * value of the wrong JSON type by throwing, and toEntityList or toCartLines then turns the
 * accepted values into app types, with fallbacks for absent or unreadable ones.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../src/core/network/message_table';
import { NotifyDto } from '../../src/retailer/data/dto/dto_notify';
import { UpdateCartDto } from '../../src/retailer/data/dto/dto_update_cart';
import { BannersDataResponse } from '../../src/retailer/data/remote/models/response_banners_data';
import { CategoryDataResponse } from '../../src/retailer/data/remote/models/response_category_data';
import { ProductListResponse } from '../../src/retailer/data/remote/models/response_product_list';

/**
 * Wraps one variant in a whole list answer, so both parsing and mapping run. The list then has
 * exactly one entry, which is what the non-null assertion relies on.
 */
const entityOf = (variant: Record<string, unknown>) =>
  ProductListResponse.fromJson({ product_variants: [variant] }).toEntityList()[0]!;

describe('a product variant as the app reads it', () => {
  it.each([
    {
      name: 'text prices and stock become numbers, an absent rlp 0',
      variant: { id: 12, MRP: '120.00', price: '100.50', available_quantity: '7' },
      expected: { id: '12', mrp: 120, price: 100.5, rlp: 0, availableQuantity: 7 },
    },
    {
      name: 'stock with a decimal point is not whole: out of stock',
      variant: { id: 1, available_quantity: '7.0' },
      expected: { availableQuantity: 0 },
    },
    {
      name: 'unreadable texts read as 0',
      variant: { id: 1, MRP: 'abc', price: '', available_quantity: 'many' },
      expected: { mrp: 0, price: 0, availableQuantity: 0 },
    },
    {
      name: 'absent texts and id',
      variant: {},
      expected: { id: 'null', title: '', brandTitle: '', image: '', mrp: 0, isActive: false },
    },
    {
      name: 'secondary status 1 is orderable',
      variant: { secondary_status: 1 },
      expected: { isActive: true },
    },
    { name: 'secondary status 2 is not', variant: { secondary_status: 2 }, expected: { isActive: false } },
    {
      name: 'deals without a title are left out, in order',
      variant: { deals: [{ title: 'Buy 2 get 1' }, { id: 4 }, { title: '5% off', description: null }] },
      expected: { offers: ['Buy 2 get 1', '5% off'] },
    },
    { name: 'no deals, no offers', variant: { deals: null }, expected: { offers: [] } },
  ])('$name', ({ variant, expected }) => {
    // toMatchObject lets a row name just the fields it is about. Arrays inside it still have to
    // match in full, so a third offer would fail.
    expect(entityOf(variant)).toMatchObject(expected);
  });

  it.each([
    { name: 'a number where text is listed', variant: { MRP: 120 } },
    { name: 'a text where a number is listed', variant: { id: '12' } },
    { name: 'a wrong type inside a deal', variant: { deals: [{ title: 5 }] } },
  ])('fails the whole answer on $name', ({ variant }) => {
    // The valid variant in front shows that one bad entry is not skipped: parsing throws for the
    // entire list. Types are fixed per key, so MRP accepts '120.00' but not 120, and id accepts 12
    // but not '12'.
    expect(() => ProductListResponse.fromJson({ product_variants: [{ id: 1 }, variant] })).toThrow();
  });

  it('an answer without a list maps to no products, and to no cart lines', () => {
    const answer = ProductListResponse.fromJson({});
    // The two mappings treat a missing list differently, and a caller of toCartLines has to handle
    // undefined.
    expect([answer.toEntityList(), answer.toCartLines()]).toEqual([[], undefined]);
  });

  it('reads a cart line quantity, null as 0', () => {
    const lines = ProductListResponse.fromJson({
      product_variants: [
        { id: 1, quantity: 3 },
        { id: 2, quantity: null },
      ],
    }).toCartLines();
    // The null line stays in the list with quantity 0 instead of being dropped.
    expect(lines?.map((l) => [l.product.id, l.quantity])).toEqual([
      ['1', 3],
      ['2', 0],
    ]);
  });
});

describe('categories and banners', () => {
  it('maps categories in order, an absent list to none', () => {
    const answer = CategoryDataResponse.fromJson({
      categories: [
        { id: 3, title: 'Tea', image: 'http://x/tea.webp', status: 'active' },
        { id: 4, title: null },
      ],
    });
    expect(answer.toEntityList()).toEqual([
      { id: '3', title: 'Tea', image: 'http://x/tea.webp' },
      { id: '4', title: '', image: '' },
    ]);
    expect(CategoryDataResponse.fromJson({}).toEntityList()).toEqual([]);
  });

  it('reads banners from a bare array; absent texts are "null"', () => {
    expect(BannersDataResponse.fromJson([]).toEntityList()).toEqual([]);
    // A missing thumbnail becomes the four-letter text 'null', not an empty string as with
    // category images, so a truthiness test on it would succeed.
    expect(
      BannersDataResponse.fromJson([{ id: 1, type: 'video', media: 'http://x/v.webm' }]).toEntityList(),
    ).toEqual([{ media: 'http://x/v.webm', type: 'video', thumbnail: 'null' }]);
  });
});

describe('request bodies', () => {
  it('a stock request sends every value as text', () => {
    const dto = new NotifyDto({ productVariantId: '57', suggestAmount: '0', suggestQuantity: '12' });
    expect(encodeJson(dto)).toBe('{"product_variant_id":"57","suggest_amount":"0","suggest_quantity":"12"}');
  });

  it('removing a cart line sends a null quantity', () => {
    // Leaving quantity out must still write the key with null; plain JSON.stringify would drop an
    // undefined field. Comparing the encoded string also pins the key order.
    expect(encodeJson(new UpdateCartDto({ productVariantId: '9' }))).toBe(
      '{"product_variant_id":"9","quantity":null}',
    );
    expect(encodeJson(new UpdateCartDto({ productVariantId: '9', quantity: '3' }))).toBe(
      '{"product_variant_id":"9","quantity":"3"}',
    );
  });
});
