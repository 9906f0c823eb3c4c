// Offers at the desk: a deal on a product runs between its dates, and the app's cards and pricing agree
// on it at every moment, kept cards included.
import type { Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DatabaseSchema } from '../src/schema/database_schema';
import { CHECKOUT_MESSAGES } from '../src/rules/checkout_rules';
import { asShop, variantId } from './catalogue_helpers';
import type { ProductList, ShopClient } from './catalogue_helpers';
import { signInOperator, startConsoleServer } from './console_helpers';
import type { ConsoleClient } from './console_helpers';
import { FMCG_MOBILE, retailerIdOf } from './helpers';
import type { TestServer } from './helpers';

/**
 * One server, database and clock serve the whole run, so offers made by one test are still there
 * in the next, and time moved forward stays moved.
 */
let server: TestServer;
let db: Kysely<DatabaseSchema>;
let desk: ConsoleClient;
let shop: ShopClient;
let salt: number;
let mustard: number;

beforeAll(async () => {
  server = await startConsoleServer();
  db = await server.database();
  // Signed in as staff, so these tests also show that the desk's offers do not need a manager.
  desk = await signInOperator(server, 'staff');
  shop = await asShop(server, FMCG_MOBILE);
  salt = await variantId(server, 'staples-khet-salt-1');
  mustard = await variantId(server, 'oils-kolhu-mustard-1');
  // Only the offers these tests make, before any card is read and kept.
  await db.deleteFrom('deals').where('product_variant_id', 'in', [salt, mustard]).execute();
});
afterAll(async () => {
  await server.close();
});

/**
 * An offer as the console answers it. The value is in the unit of its kind: per cent for
 * "percent", units for "free". A null date leaves that side open. A refusal is read through the
 * same type, and then message is the field to look at.
 */
interface Offer {
  id: number;
  product_id: number;
  product_title: string;
  kind: 'percent' | 'free';
  min_quantity: number;
  value: number;
  title: string;
  title_hi: string | null;
  starts_at: number | null;
  ends_at: number | null;
  active: boolean;
  message?: string;
}
/**
 * The dealId is null when no deal applies to the line.
 */
interface PricedLine {
  product_variant_id: number;
  dealId: number | null;
  primary_discount: string;
}
/**
 * Kept whole by a test that wants to place the order later, since placing sends the full pricing
 * back.
 */
interface PreOrder {
  pre_order_id: number;
  order_details: PricedLine[];
}

const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;
/**
 * Counts from the server's clock, not the machine's, and reads it at the moment of the call: after
 * an advance of an hour, at(0) is an hour later than before. Null passes through as an open side.
 * The tables of cases hold offsets because the server does not exist yet when they are built.
 */
const at = (offset: number | null) => (offset === null ? null : server.now() + offset);

/**
 * Makes an offer of 5 per cent from one unit, with no dates. The extra fields are spread last, so
 * a case can replace any default, even the product. Refusals are answered, not thrown, so callers
 * check the status.
 */
const newOffer = (product: number, extra: object) =>
  desk.call<Offer>('POST', '/offers', {
    product_id: product,
    kind: 'percent',
    min_quantity: 1,
    value: 5,
    title: 'Festival discount',
    title_hi: 'त्योहार छूट',
    ...extra,
  });

/** The deal ids the shop's card of the variant shows, read as the app reads its category's pages. */
async function cardDealIds(variant: number): Promise<number[]> {
  const { category_id } = await db
    .selectFrom('product_variants')
    .select('category_id')
    .where('id', '=', variant)
    .executeTakeFirstOrThrow();
  // The path is a variable because a 404 below switches it for the remaining pages too.
  let path = `/get-product-variant-by-category/${category_id}`;
  for (let page = 1; ; page++) {
    let answer = await shop.get<ProductList>(`${path}?page=${page}&items=100`);
    // The first route may not serve this category to this shop; the same page is then asked of the
    // other route, so no page is skipped by the switch.
    if (answer.status === 404) {
      path = `/get-product-variant-by-category-not-assigned-kdr/${category_id}`;
      answer = await shop.get<ProductList>(`${path}?page=${page}&items=100`);
    }
    const cards = answer.body.data.product_variants;
    const card = cards.find((p) => p.id === variant);
    if (card) return (card.deals as unknown as { id: number }[]).map((d) => d.id);
    // An empty page means the list has run out. Without this stop, a variant that is on no page
    // would keep the loop going for ever.
    if (cards.length === 0) throw new Error(`variant ${variant} is not on its category's pages`);
  }
}

/**
 * Prices one variant alone and answers both the full pricing, needed to place it later, and its
 * single line. The cart is emptied first, so lines from an earlier call cannot mix with this one
 * and repeated calls start from the same state.
 */
async function price(variant: number, quantity = 2): Promise<{ pricing: PreOrder; line: PricedLine }> {
  const retailer = await retailerIdOf(db, FMCG_MOBILE);
  await db.deleteFrom('cart_lines').where('retailer_id', '=', retailer).execute();
  const added = await shop.post('/retailer-carts', {
    product_variant_id: String(variant),
    quantity: String(quantity),
  });
  if (!added.body.success) throw new Error(added.body.message);
  const priced = await shop.post<PreOrder>('/pre-store-order', {
    order_details: [{ product_variant_id: variant, quantity }],
  });
  const line = priced.body.data.order_details[0];
  if (!line) throw new Error(priced.body.message);
  return { pricing: priced.body.data, line };
}

describe('an offer’s dates', () => {
  // Each case's discount is larger than the ones before, so a running one wins the pricing over them.
  it.each([
    ['past its end', -2 * DAY, -DAY, 5, false],
    ['not yet started', DAY, 2 * DAY, 6, false],
    ['running', -DAY, DAY, 7, true],
    ['open on both sides', null, null, 8, true],
  ])('%s: the card and the cart’s pricing agree', async (_, starts, ends, value, runs) => {
    // These offers pile up on the same product. In the last case the 7 per cent offer is still
    // running, and the new one at 8 must win over it.
    const made = await newOffer(salt, { starts_at: at(starts), ends_at: at(ends), value });
    expect(made.status).toBe(201);
    expect(made.body.active).toBe(runs);
    // Looks for this offer's id among the card's deals instead of comparing the whole list, since
    // offers from earlier cases may be running too.
    expect((await cardDealIds(salt)).includes(made.body.id)).toBe(runs);
    const { line } = await price(salt);
    // Compares with this offer's id, not with null: an offer that is not running may lose to
    // another deal or to none, and both are right.
    expect(line.dealId === made.body.id).toBe(runs);
  });

  it('a kept card and a priced cart follow the clock past an end and a start', async () => {
    // With the clock at T, this offer gives 5 per cent until T + 1 hour, and the next one 3 per
    // cent from T + 1 hour. The smaller value on the second matters: if the first were wrongly
    // still running after the hour, its larger discount would win the pricing and the test would
    // fail.
    const ending = await newOffer(mustard, { title: 'Ends within the hour', ends_at: at(HOUR) });
    const starting = await newOffer(mustard, { title: 'Starts in an hour', starts_at: at(HOUR), value: 3 });
    expect(await cardDealIds(mustard)).toEqual([ending.body.id]);
    // Asked again, the page comes from what is kept.
    expect(await cardDealIds(mustard)).toEqual([ending.body.id]);
    // This pricing is kept for the placement further down, after the offer behind it has ended.
    const before = await price(mustard);
    expect(before.line.dealId).toBe(ending.body.id);

    // The clock has now reached the first offer's end and the second one's start. Nothing was
    // written to the offers, so a kept card has to notice the change from the time alone.
    server.advance(HOUR);
    expect(await cardDealIds(mustard)).toEqual([starting.body.id]);
    // This also empties and refills the cart with the same variant and quantity, so the placement
    // that follows differs from the cart in its prices and not in its lines.
    expect((await price(mustard)).line.dealId).toBe(starting.body.id);
    // Priced while the first ran: its placement now finds other prices.
    const placed = await shop.post('/store-order', {
      pre_store_order: before.pricing,
      pre_order_id: String(before.pricing.pre_order_id),
      latitude: '0.0',
      longitude: '0.0',
    });
    expect([placed.body.success, placed.body.message]).toEqual([false, CHECKOUT_MESSAGES.cartChanged]);

    // The desk's end shows on the kept card at once.
    server.advance(60_000);
    // The end is the present moment. The minute just added keeps it after the offer's start,
    // because an end equal to the start is refused with 409.
    expect((await desk.call('PUT', `/offers/${starting.body.id}`, { ends_at: at(0) })).status).toBe(200);
    expect(await cardDealIds(mustard)).toEqual([]);
    expect((await price(mustard)).line.dealId).toBeNull();
  });
});

describe('offers at the desk', () => {
  it('lists by product and by running now, with the value as the desk typed it', async () => {
    // Ran from a day ago until an hour ago, so it must be found under active false and not under
    // active true.
    const ended = await newOffer(salt, { value: 2.5, starts_at: at(-DAY), ends_at: at(-HOUR) });
    // The filter travels as JSON in the query string, so it has to be encoded. Only ids come back,
    // and the checks ask whether one is contained, since other tests leave offers on the same
    // product.
    const list = async (filter: object) =>
      (
        await desk.call<Offer[]>('GET', `/offers?filter=${encodeURIComponent(JSON.stringify(filter))}`)
      ).body.map((o) => o.id);
    expect(ended.body).toMatchObject({ kind: 'percent', value: 2.5, product_id: salt, active: false });
    expect(await list({ product_id: salt })).toContain(ended.body.id);
    expect(await list({ product_id: mustard })).not.toContain(ended.body.id);
    expect(await list({ product_id: salt, active: false })).toContain(ended.body.id);
    expect(await list({ product_id: salt, active: true })).not.toContain(ended.body.id);
  });

  it('audits each change in its transaction, and a new kind reads the value anew', async () => {
    const made = await newOffer(salt, { value: 4, ends_at: at(-HOUR) });
    // The whole record is sent back with two fields changed. The value stays 4 as typed, but its
    // meaning moves from 4 per cent to 4 units.
    const changed = await desk.call<Offer>('PUT', `/offers/${made.body.id}`, {
      ...made.body,
      kind: 'free',
      min_quantity: 10,
    });
    expect(changed.status).toBe(200);
    expect(changed.body).toMatchObject({ kind: 'free', min_quantity: 10, value: 4 });
    const audit = await db
      .selectFrom('audit_entries')
      .select(['action', 'before_json', 'after_json'])
      .where('resource', '=', 'offers')
      .where('record_id', '=', String(made.body.id))
      .orderBy('id')
      .execute();
    // Exactly two entries, in the order they were written: one write gives one entry.
    expect(audit.map((a) => a.action)).toEqual(['create', 'update']);
    // The entry holds the stored form, not the desk's: 4 per cent is kept as 4 × 100 = 400 basis
    // points, and the title under title_en.
    expect(JSON.parse(audit[0]?.after_json ?? '{}')).toMatchObject({
      value: 400,
      title_en: 'Festival discount',
    });
    // Only what changed: percent 4 (400 basis points) became 4 units free from 10.
    expect(JSON.parse(audit[1]?.before_json ?? '{}')).toEqual({
      kind: 'percent',
      min_quantity: 1,
      value: 400,
    });
    // The value is listed although the desk typed 4 both times, because the stored number went
    // from 400 to 4 with the new unit.
    expect(JSON.parse(audit[1]?.after_json ?? '{}')).toEqual({ kind: 'free', min_quantity: 10, value: 4 });

    // A value changed alone still names its kind, whose unit it is in.
    expect((await desk.call('PUT', `/offers/${made.body.id}`, { value: 6 })).status).toBe(200);
    const last = await db
      .selectFrom('audit_entries')
      .select(['before_json', 'after_json'])
      .where('resource', '=', 'offers')
      .where('record_id', '=', String(made.body.id))
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    // The kind did not change, yet it stands on both sides, so a reader of the entry knows that 4
    // and 6 are units and not basis points.
    expect(JSON.parse(last.before_json ?? '{}')).toEqual({ kind: 'free', value: 4 });
    expect(JSON.parse(last.after_json)).toEqual({ kind: 'free', value: 6 });
  });

  // The 400 cases fail on the form of a single field; the 409 cases are well formed but break a
  // rule of offers. For example, 2.555 per cent would be 255.5 basis points, which is no whole
  // number, while 2.5 gives 250. The first case shows that dates may come as text when they carry
  // an offset.
  it.each([
    [
      'an end before the start',
      { starts_at: '2026-02-01T00:00:00+05:30', ends_at: '2026-01-20T00:00:00+05:30' },
      409,
    ],
    ['an end at the start', { starts_at: 1_000, ends_at: 1_000 }, 409],
    ['an unknown product', { product_id: 999_999 }, 409],
    ['a discount of 100 per cent', { value: 100 }, 409],
    ['a discount with three decimals', { value: 2.555 }, 409],
    ['half a unit free', { kind: 'free', value: 1.5 }, 409],
    ['no discount at all', { value: 0 }, 400],
    ['no title', { title: ' ' }, 400],
    ['a minimum of none', { min_quantity: 0 }, 400],
    ['an unknown kind', { kind: 'cashback' }, 400],
    ['a date without its offset', { starts_at: '2026-01-01T09:00:00' }, 400],
  ])('refuses %s', async (_, extra, status) => {
    const res = await newOffer(salt, extra);
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it('refuses moving an offer to another product, or an end before its kept start', async () => {
    // The start is a day ahead and no end is given. Below, an end one hour ahead is sent alone, so
    // it can be refused only by comparing it with the start already stored.
    const made = await newOffer(salt, { starts_at: at(DAY) });
    const moved = await desk.call<Offer>('PUT', `/offers/${made.body.id}`, { product_id: mustard });
    expect([moved.status, moved.body.message]).toEqual([
      409,
      'An offer stays with its product: add a new offer for another product.',
    ]);
    const crossed = await desk.call<Offer>('PUT', `/offers/${made.body.id}`, { ends_at: at(HOUR) });
    expect([crossed.status, crossed.body.message]).toEqual([409, 'An offer must end after it starts.']);
    // An id that does not exist answers 404, apart from the 409 of a broken rule.
    expect((await desk.call('PUT', '/offers/999999', { title: 'x' })).status).toBe(404);
  });
});
