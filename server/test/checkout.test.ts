/*
 * Drives the checkout routes over one running server and database: a cart is filled, priced into a
 * pre-order, and the pre-order is placed as an order. fillCart, preOrder and place are those three
 * steps, while stockOf and ordersOf read the tables directly to see what a placement left behind.
 * The server, database and sold stock are shared by the tests, so stock is compared with a value
 * read beforehand or set by the test itself. The cart and the tax states are reset before each
 * test. The placements that rewrite stock levels come last because nothing puts those levels back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../src/schema/database_schema';
import { UNPLACED_PRE_ORDERS_KEPT } from '../src/repositories/checkout_repository';
import { CHECKOUT_MESSAGES } from '../src/rules/checkout_rules';
import {
  API,
  FMCG_MOBILE,
  PHARMA_MOBILE,
  UNPUBLISHED_MOBILE,
  retailerIdOf,
  signIn,
  startTestServer,
} from './helpers';
import type { TestServer } from './helpers';
import { asShop, variantId } from './catalogue_helpers';
import type { ShopClient } from './catalogue_helpers';

/**
 * Names the fields the tests read; the index signature admits the rest, because the whole answer
 * is sent back when the order is placed.
 */
interface PreOrder {
  pre_order_id: number;
  total_invoice_amount: number;
  delivery_msg: string;
  order_details: Record<string, unknown>[];
  [key: string]: unknown;
}

let server: TestServer;
let shop: ShopClient;
let db: Kysely<DatabaseSchema>;
let mustard: number;
let salt: number;
// The shop signs in once here. A test that signs the same number in again has to move the server's
// clock forward first.
beforeAll(async () => {
  server = await startTestServer();
  shop = await asShop(server, FMCG_MOBILE);
  db = await server.database();
  mustard = await variantId(server, 'oils-kolhu-mustard-1');
  salt = await variantId(server, 'staples-khet-salt-1');
});
afterAll(async () => {
  await server.close();
});

/**
 * A function, since db has no value until beforeAll has run.
 */
const fmcgRetailer = () => retailerIdOf(db, FMCG_MOBILE);

/** Fills the shop's server cart with these lines, as the app would have. */
async function fillCart(client: ShopClient, lines: [number, number][]) {
  // The rows cleared are those of FMCG_MOBILE whichever client is passed, so the client must be
  // signed in as that shop. Lines left by an earlier test would make the cart differ from the
  // pricing.
  await db
    .deleteFrom('cart_lines')
    .where('retailer_id', '=', await fmcgRetailer())
    .execute();
  // One request after another, so that the lines enter the cart in the order given. Checking each
  // answer here makes a refused line fail at once and not later as a puzzling placement.
  for (const [id, quantity] of lines)
    expect(
      (await client.post('/retailer-carts', { product_variant_id: String(id), quantity: String(quantity) }))
        .body.success,
    ).toBe(true);
}
/**
 * The lines go in the body and need not match the server's cart, so a test can price lines the
 * cart has never held. A mismatch shows up on placement.
 */
const preOrder = (client: ShopClient, lines: [number, number][]) =>
  client.post<PreOrder>('/pre-store-order', {
    order_details: lines.map(([id, quantity]) => ({ quantity, product_variant_id: id })),
  });
/**
 * Sends the whole pricing back along with its id as a string. The server goes by the id and its
 * own figures, so a test may alter the echoed ones.
 */
const place = (client: ShopClient, pricing: PreOrder) =>
  client.post<{ points: number; order_id: number }>('/store-order', {
    pre_store_order: pricing,
    pre_order_id: String(pricing.pre_order_id),
    latitude: '0.0',
    longitude: '0.0',
  });
/**
 * Read from the table, so the figure does not depend on a route; an unknown id throws.
 */
const stockOf = async (id: number) =>
  (await db.selectFrom('product_variants').select('stock').where('id', '=', id).executeTakeFirstOrThrow())
    .stock;
/**
 * Returns a list so that a test can tell no order, one order and a duplicate apart.
 */
const ordersOf = async (preOrderId: number) =>
  await db.selectFrom('orders').selectAll().where('pre_order_id', '=', preOrderId).execute();

/**
 * Stays empty until beforeEach fills it, because the variant ids are known only after beforeAll.
 */
const CART: [number, number][] = [];
beforeEach(async () => {
  CART.splice(0, CART.length, [mustard, 2], [salt, 12]);
  // Seller and shop in one state unless a case moves the seller (the demo data has both kinds).
  await db.updateTable('distributors').set({ state_code: '09' }).execute();
  // Equal states make the tax split into CGST and SGST. There is no where clause, so the other
  // shops are covered as well.
  await db.updateTable('retailers').set({ state_code: '09' }).execute();
  await fillCart(shop, CART);
});

describe('POST /pre-store-order', () => {
  it('names the delivery day and the lines in Hindi to a screen in Hindi', async () => {
    // beforeAll has already sent this number a code, and a second one too soon would be refused.
    server.advance(60_000);
    const hindi = await asShop(server, FMCG_MOBILE, 'hi-IN');
    const pricing = (await preOrder(hindi, CART)).body.data;
    expect(pricing.delivery_msg).toBe('बुधवार, 7 जनवरी');
    // The range is the Devanagari block; one such character in each title is enough.
    expect(pricing.order_details.every((l) => /[\u0900-\u097F]/.test(String(l.title)))).toBe(true);
  });

  // The prices include GST. Mustard: 292.00 / 1.05 leaves 278.10 net and 13.90 tax. Salt: 245.10 /
  // 1.05 leaves 233.43 net and 11.67 tax. Together that is 511.53 net and 25.57 tax, 537.10 in
  // all, which the round-off of -0.10 brings to whole rupees.
  it('prices the lines from the server’s prices, deals and GST, in the key order the app writes back', async () => {
    const answer = await preOrder(shop, CART);
    expect(answer.body.success).toBe(true);
    const pricing = answer.body.data;
    // Comparing the list of keys checks their order too, which comparing the objects would not.
    expect(Object.keys(pricing)).toEqual([
      'id',
      'vsr_id',
      'retailer_id',
      'total_taxable_value',
      'total_nuvra_discount',
      'total_net_taxable_value',
      'total_gst_value',
      'total_invoice_amount',
      'sub_total',
      'round_off',
      'Total',
      'received',
      'balance',
      'delivery_msg',
      'pre_order_id',
      'order_details',
      'remark_arr',
    ]);
    // Mustard 2 × ₹146.00 at 5 %; salt 12 × ₹21.50 at 5 %, 5 % off from six and one free per ten.
    expect(pricing).toMatchObject({
      total_net_taxable_value: '511.53',
      total_gst_value: '25.57',
      sub_total: '537.10',
      round_off: '-0.10',
      Total: '537.00',
      total_invoice_amount: 537,
      delivery_msg: 'Wednesday, 7 January',
    });
    // Salt: 12 × 21.50 = 258.00, less 5 % is 245.10. Twelve pieces reach ten once, so foc is 1,
    // while total_quantity stays at the 12 paid for.
    expect(
      pricing.order_details.map((l) => [
        l.title,
        l.price,
        l.total_quantity,
        l.foc,
        l.gst_rate,
        l.hsn_code_title,
        l.invoice_amount,
      ]),
    ).toEqual([
      ['Kolhu Gold Mustard Oil 1 L', '146.00', 2, 0, '5.00', expect.any(String), '292.00'],
      [expect.stringContaining('Salt'), '21.50', 12, 1, '5.00', expect.any(String), '245.10'],
    ]);
    // An answer without lines gives an empty key list here and fails the comparison instead of
    // throwing.
    expect(Object.keys(pricing.order_details[0] ?? {})).toEqual([
      'product_variant_id',
      'title',
      'sku_code',
      'hsn_code_title',
      'case_size',
      'rlp_without_gst_value',
      'MRP',
      'price',
      'primary_discount',
      'foc',
      'gst_rate',
      'total_quantity',
      'available_quantity',
      'taxable_value',
      'nuvra_discount',
      'net_taxable_amount',
      'gst_value',
      'invoice_amount',
      'franchise_id',
      'remark',
      'dealId',
    ]);
  });

  it('refuses an empty cart, unknown, retired or other-type variants and quantities above stock', async () => {
    const retired = await variantId(server, 'staples-sunehra-atta-3');
    const pharmaOnly = await variantId(server, 'pain-aarogya-paracetamol-1');
    // Read from the table, so the case and its message hold whatever the stock is.
    const stock = await stockOf(mustard);
    const retiredMessage =
      'Sunehra Dana Whole Wheat Atta 10 kg can no longer be ordered. Please remove it from your cart.';
    const tooMany = `Only ${stock} of Kolhu Gold Mustard Oil 1 L are in stock.`;
    // The data expected for lines that cannot be ordered at all. A quantity above stock or a
    // repeated line gives null instead, as the product itself is still for sale.
    const gone = (...ids: number[]) => ({ unorderable_variant_ids: ids });
    // Each case is the lines, the message and the data. The first sends no lines while the
    // server's cart still holds two, which shows that pricing goes by the body.
    const cases: [[number, number][], string, unknown][] = [
      [[], 'Your cart is empty. Add a product to place an order.', null],
      [[[999_999, 1]], 'This product does not exist.', gone(999_999)],
      [[[pharmaOnly, 1]], 'This product does not exist.', gone(pharmaOnly)],
      [[[retired, 1]], retiredMessage, gone(retired)],
      [[[mustard, stock + 1]], tooMany, null],
      // Every line that cannot be ordered is named, in cart order; the quantity waits its turn.
      [
        [
          [mustard, stock + 1],
          [retired, 1],
          [salt, 1],
          [pharmaOnly, 2],
        ],
        `${retiredMessage}\nThis product does not exist.`,
        gone(retired, pharmaOnly),
      ],
      [
        [
          [mustard, 1],
          [mustard, 2],
        ],
        'A product appears twice in the order. Please refresh your cart.',
        null,
      ],
    ];
    for (const [lines, message, data] of cases)
      expect((await preOrder(shop, lines)).body).toEqual({ success: false, data, message });
  });

  it('refuses a body that is no JSON object as every other route does', async () => {
    // Past the wait between two OTPs for one number.
    server.advance(60_000);
    // Raw payloads are needed, so the requests skip the shop client and carry their own token.
    const headers = { authtoken: `Bearer ${await signIn(server, FMCG_MOBILE)}` };
    // The first two cannot be parsed as JSON, the third is well formed but carries a __proto__
    // key, and the last is not declared as JSON at all.
    const bodies: [string, string][] = [
      ['{"order_details": [', 'application/json'],
      ['', 'application/json'],
      ['{"__proto__": {"x": 1}, "order_details": []}', 'application/json; charset=utf-8'],
      ['order_details', 'text/plain'],
    ];
    for (const [payload, contentType] of bodies) {
      // Reduces an answer to status and message, so that two routes can be compared with one
      // toEqual.
      const answer = async (url: string) => {
        const res = await server.app.inject({
          method: 'POST',
          url,
          payload,
          headers: { ...headers, 'content-type': contentType },
        });
        return [res.statusCode, res.json<{ message: string }>().message];
      };
      const priced = await answer(`${API}/pre-store-order`);
      expect(priced[0]).toBe(400);
      // Where the body fails before a route reads it, the message is the same for every route.
      if (contentType !== 'text/plain') expect(priced).toEqual(await answer(`${API}/store-order`));
      else expect(priced[1]).toMatch(/^Invalid request body: body: /);
    }
  });

  it('splits the GST as IGST when the seller is in another state, and keeps that with the order', async () => {
    // Every seller moves, so the test need not know which one serves the shop; beforeEach moves
    // them back.
    await db.updateTable('distributors').set({ state_code: '07' }).execute();
    const pricing = (await preOrder(shop, CART)).body.data;
    const placed = (await place(shop, pricing)).body.data;
    const lines = await db
      .selectFrom('order_lines')
      .select(['cgst_paise', 'sgst_paise', 'igst_paise', 'hsn_code', 'gst_rate_bp'])
      .where('order_id', '=', placed.order_id)
      .orderBy('position')
      .execute();
    // The whole tax goes into IGST: 13.90 and 11.67 rupees, the same amounts that are halved
    // within one state. The rate is kept in hundredths of a percent, so 500 is 5 %.
    expect(lines.map((l) => [l.cgst_paise, l.sgst_paise, l.igst_paise, l.gst_rate_bp])).toEqual([
      [0, 0, 1390, 500],
      [0, 0, 1167, 500],
    ]);
    expect((await ordersOf(pricing.pre_order_id))[0]?.tax_kind).toBe('inter');
  });
});

describe('POST /store-order', () => {
  it('places the order whole: lines at the priced figures, stock taken, cart emptied, points; again gives the same order', async () => {
    // Taken before the order, because the check further down is about the difference.
    const [mustardStock, saltStock] = [await stockOf(mustard), await stockOf(salt)];
    const pricing = (await preOrder(shop, CART)).body.data;
    const first = await place(shop, pricing);
    expect(first.body).toMatchObject({ success: true, data: { points: 53 } });
    const orderId = first.body.data.order_id;
    // By now the cart is empty, so it no longer matches the pricing and a fresh placement would be
    // refused. The equal answer shows that a pre-order already placed is answered from its order.
    expect(await place(shop, pricing)).toEqual(first);

    const orders = await ordersOf(pricing.pre_order_id);
    // One row only. The 53_700 paise are the line totals 29_200 + 24_510 = 53_710 with the
    // round-off of -10 applied.
    expect(
      orders.map((o) => [o.id, o.total_amount_paise, o.round_off_paise, o.earn_points, o.tax_kind, o.status]),
    ).toEqual([[orderId, 53_700, -10, 53, 'intra', 'placed']]);
    const lines = await db
      .selectFrom('order_lines')
      .selectAll()
      .where('order_id', '=', orderId)
      .orderBy('position')
      .execute();
    // CGST and SGST are the halves of each line's tax. 1390 gives 695 twice; 1167 is odd, so the
    // spare paisa goes to SGST, 583 + 584.
    expect(
      lines.map((l) => [
        l.product_variant_id,
        l.quantity,
        l.free_quantity,
        l.line_total_paise,
        l.cgst_paise,
        l.sgst_paise,
      ]),
    ).toEqual([
      [mustard, 2, 0, 29_200, 695, 695],
      [salt, 12, 1, 24_510, 583, 584],
    ]);
    // The free packet comes out of the stock too: salt drops by 12 + 1 = 13.
    expect([await stockOf(mustard), await stockOf(salt)]).toEqual([mustardStock - 2, saltStock - 13]);
    expect(
      (await shop.get<{ product_variants: unknown[] }>('/retailer-carts')).body.data.product_variants,
    ).toEqual([]);
  });

  it('ignores the figures the app echoes back', async () => {
    const pricing = (await preOrder(shop, CART)).body.data;
    // The echoed total claims 1 rupee; the stored order must still say 53_700 paise.
    const placed = await place(shop, { ...pricing, total_invoice_amount: 1, Total: '1.00' });
    expect(placed.body.success).toBe(true);
    expect((await ordersOf(pricing.pre_order_id))[0]?.total_amount_paise).toBe(53_700);
  });

  it('refuses when the cart changed after the pricing, and places nothing', async () => {
    const pricing = (await preOrder(shop, CART)).body.data;
    // Salt goes from the priced 12 to 3, so the cart no longer matches the pre-order.
    await shop.post('/retailer-carts', { product_variant_id: String(salt), quantity: '3' });
    expect((await place(shop, pricing)).body).toEqual({
      success: false,
      data: null,
      message: 'Your cart or its prices changed after it was priced. Please review your cart again.',
    });
    // Now the other cause: the cart is filled again as it was priced, and only the mustard price
    // differs, by one rupee.
    await db
      .updateTable('product_variants')
      .set((eb) => ({ price_paise: eb('price_paise', '+', 100) }))
      .where('id', '=', mustard)
      .execute();
    await fillCart(shop, CART);
    expect((await place(shop, pricing)).body.success).toBe(false);
    // The price is shared with the other tests, whose totals rest on 146.00, so it goes back.
    await db
      .updateTable('product_variants')
      .set((eb) => ({ price_paise: eb('price_paise', '-', 100) }))
      .where('id', '=', mustard)
      .execute();
    expect(await ordersOf(pricing.pre_order_id)).toEqual([]);
  });

  it("refuses another shop's pre-order and one that does not exist", async () => {
    const pricing = (await preOrder(shop, CART)).body.data;
    const other = await asShop(server, PHARMA_MOBILE);
    // A foreign id and an unused id get the same sentence, so the answer does not tell whether a
    // pre-order exists.
    for (const id of [pricing.pre_order_id, 999_999])
      expect((await place(other, { ...pricing, pre_order_id: id })).body.message).toBe(
        'This order summary does not exist. Please open your cart again.',
      );
    expect(await ordersOf(pricing.pre_order_id)).toEqual([]);
  });

  it('ten parallel placements of one pre-order make one order', async () => {
    const pricing = (await preOrder(shop, CART)).body.data;
    const answers = await Promise.all(Array.from({ length: 10 }, () => place(shop, pricing)));
    // Holds the order id of a success or the message of a refusal, so one differing answer makes
    // the set larger than one.
    const ids = new Set(answers.map((a) => (a.body.success ? a.body.data.order_id : a.body.message)));
    expect([...ids]).toHaveLength(1);
    // Ten equal refusals would also leave one entry in the set; this rules them out.
    expect(answers.every((a) => a.body.success)).toBe(true);
    expect(await ordersOf(pricing.pre_order_id)).toHaveLength(1);
  });

  it('two pricings of one cart placed at once make one order and take the stock once', async () => {
    // A few rounds: without the shop's lock, PostgreSQL let both through nearly every time.
    for (let round = 0; round < 6; round++) {
      // The order of the previous round emptied the cart.
      await fillCart(shop, CART);
      const before = await stockOf(mustard);
      // Both are priced before either is placed, so both match the cart and each has its own
      // pre-order id.
      const [first, second] = [
        (await preOrder(shop, CART)).body.data,
        (await preOrder(shop, CART)).body.data,
      ];
      const answers = await Promise.all([place(shop, first), place(shop, second)]);
      // sort() compares as text, which puts false before true, so it does not matter which request
      // won.
      expect(answers.map((a) => a.body.success).sort()).toEqual([false, true]);
      // The loser meets the cart that the winner emptied, which no longer matches its pricing.
      expect(answers.find((a) => !a.body.success)?.body.message).toBe(CHECKOUT_MESSAGES.cartChanged);
      const orders = [...(await ordersOf(first.pre_order_id)), ...(await ordersOf(second.pre_order_id))];
      expect(orders).toHaveLength(1);
      expect(await stockOf(mustard)).toBe(before - 2);
    }
  });

  it(`keeps the shop's newest ${UNPLACED_PRE_ORDERS_KEPT} unplaced pre-orders, and every placed one`, async () => {
    const retailerId = await fmcgRetailer();
    const placed = (await preOrder(shop, CART)).body.data;
    expect((await place(shop, placed)).body.success).toBe(true);
    // The placement emptied the cart, and the newest pre-order has to match it at the end.
    await fillCart(shop, CART);
    const pricings = [];
    // Three more than are kept, so pricings 0, 1 and 2 must be gone.
    for (let i = 0; i < UNPLACED_PRE_ORDERS_KEPT + 3; i++)
      pricings.push((await preOrder(shop, CART)).body.data);
    // Starting at the placed one leaves out the pre-orders of earlier tests.
    const kept = await db
      .selectFrom('pre_orders')
      .select('id')
      .where('retailer_id', '=', retailerId)
      .where('id', '>=', placed.pre_order_id)
      .orderBy('id')
      .execute();
    // The placed pre-order is older than the others in this list and still remains, so it does not
    // count towards the limit.
    expect(kept.map((r) => r.id)).toEqual([
      placed.pre_order_id,
      ...pricings.slice(-UNPLACED_PRE_ORDERS_KEPT).map((p) => p.pre_order_id),
    ]);
    // The same pre-order again still answers its order; a dropped one is refused; the newest places.
    expect((await place(shop, placed)).body.success).toBe(true);
    expect((await place(shop, pricings[0] as PreOrder)).body.message).toBe(CHECKOUT_MESSAGES.unknownPreOrder);
    expect((await place(shop, pricings.at(-1) as PreOrder)).body.success).toBe(true);
  });

  it('refuses a malformed position with a 400', async () => {
    const pricing = (await preOrder(shop, CART)).body.data;
    // All but the latitude is valid, so the 400 comes from that field.
    const res = await shop.post('/store-order', {
      pre_store_order: pricing,
      pre_order_id: String(pricing.pre_order_id),
      latitude: '0; DROP TABLE orders',
      longitude: '0.0',
    });
    expect(res.status).toBe(400);
  });
});

// Last in the file: it raises the stock of the variants it orders.
describe('placements that take the same stock', () => {
  // One after the other, before the shops' requests: this second handle's write lock, taken while the
  // server writes in the same process, would stall the server until its busy timeout.
  const emptyCarts = async (mobiles: string[]) => {
    for (const mobile of mobiles)
      await db
        .deleteFrom('cart_lines')
        .where('retailer_id', '=', await retailerIdOf(db, mobile))
        .execute();
  };
  // One sign-in for the describe: a second code for the same number within 30 s is refused.
  let other: ShopClient;
  // Runs after the file's own beforeAll, so the server exists by now.
  beforeAll(async () => {
    other = await asShop(server, UNPUBLISHED_MOBILE);
  });

  it('two shops ordering the same variants in opposite orders both place, round after round', async () => {
    // Takes variants this store type can order; a retired one would be refused at pricing, before
    // there is anything to place.
    const ids = (
      await db
        .selectFrom('product_variants as v')
        .innerJoin('categories as c', 'c.id', 'v.category_id')
        .select('v.id')
        .where('c.store_type', '=', 'fmcg')
        .where('c.status', '=', 'active')
        .where('v.secondary_status', '=', 1)
        .orderBy('v.id')
        .limit(12)
        .execute()
    ).map((r) => r.id);
    // Large enough that no round runs short, so a failure here does not come from the stock.
    await db.updateTable('product_variants').set({ stock: 1_000_000 }).where('id', 'in', ids).execute();
    // The copy matters: reverse() works in place and would otherwise turn ids itself round.
    const shops: [ShopClient, string, [number, number][]][] = [
      [shop, FMCG_MOBILE, ids.map((id) => [id, 1])],
      [other, UNPUBLISHED_MOBILE, [...ids].reverse().map((id) => [id, 1])],
    ];
    for (let round = 0; round < 5; round++) {
      // Also removes the two lines that beforeEach put in the first shop's cart.
      await emptyCarts(shops.map(([, mobile]) => mobile));
      // The shops work side by side, but each adds its lines one by one so that its cart keeps the
      // intended order.
      const pricings = await Promise.all(
        shops.map(async ([client, , lines]) => {
          for (const [id, quantity] of lines)
            await client.post('/retailer-carts', {
              product_variant_id: String(id),
              quantity: String(quantity),
            });
          return (await preOrder(client, lines)).body.data;
        }),
      );
      // Each placement takes its lines' stock under row locks: in cart order, two carts listing the
      // same variants the other way round would each hold what the other waits for.
      const answers = await Promise.all(shops.map(([client], i) => place(client, pricings[i] as PreOrder)));
      expect(answers.map((a) => [a.status, a.body.success])).toEqual([
        [200, true],
        [200, true],
      ]);
    }
  });

  it('two shops priced for the last units: one order takes them, the other is refused and takes nothing', async () => {
    // A few rounds: which of the two checks refuses depends on how the placements interleave.
    for (let round = 0; round < 4; round++) {
      // Set anew each round, as the winner takes all five. The last round leaves mustard at 0, so
      // a test added after this one has to set the stock it needs.
      await db.updateTable('product_variants').set({ stock: 5 }).where('id', '=', mustard).execute();
      await db.updateTable('product_variants').set({ stock: 1000 }).where('id', '=', salt).execute();
      // Salt is plentiful and comes first in the cart, so a refusal over mustard also has to leave
      // the salt stock as it was.
      const lines: [number, number][] = [
        [salt, 3],
        [mustard, 5],
      ];
      await emptyCarts([FMCG_MOBILE, UNPUBLISHED_MOBILE]);
      // Pricing reserves nothing: both shops see five bottles and both get a pre-order.
      const pricings = await Promise.all(
        [shop, other].map(async (c) => {
          for (const [id, quantity] of lines)
            await c.post('/retailer-carts', { product_variant_id: String(id), quantity: String(quantity) });
          return (await preOrder(c, lines)).body.data as PreOrder;
        }),
      );
      const answers = await Promise.all([place(shop, pricings[0]!), place(other, pricings[1]!)]);
      expect(answers.map((a) => a.body.success).sort()).toEqual([false, true]);
      const refused = answers.find((a) => !a.body.success)!;
      // Refused by the check before the lock, or by the stock update itself when both passed that check.
      expect(refused.body.message).toMatch(/is out of stock|changed after it was priced/);
      // Nothing of the refused order was taken, not even the line that had stock to spare.
      expect([await stockOf(mustard), await stockOf(salt)]).toEqual([0, 997]);
    }
  });
});
