/*
 * Drives the retailer cart endpoints through a real test server and checks both the answers and
 * what the cart holds afterwards. One server, one signed-in fmcg shop and one database connection
 * are shared by all the tests, so the cart table is wiped and refilled with demo carts before each
 * of them. Tests change the cart through the API and read it back with a second call; the
 * full-cart test writes its rows straight to the database instead. Refusals come in two forms: a
 * business rule answers status 200 with success false, while malformed input answers 400.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../src/schema/database_schema';
import { fillDemoCarts } from '../src/seed/seed_catalogue';
import { CART_MESSAGES, MAX_CART_LINES } from '../src/rules/cart_rules';
import { FMCG_MOBILE, PHARMA_MOBILE, UNPUBLISHED_MOBILE, retailerIdOf, startTestServer } from './helpers';
import type { TestServer } from './helpers';
import { asShop, orderableFmcgIds, variantId } from './catalogue_helpers';
import type { ProductList, ShopClient } from './catalogue_helpers';

let server: TestServer;
let shop: ShopClient;
let db: Kysely<DatabaseSchema>;
beforeAll(async () => {
  // The server has to be up first: both the sign-in and the database connection are obtained from
  // it.
  server = await startTestServer();
  shop = await asShop(server, FMCG_MOBILE);
  db = await server.database();
});
afterAll(async () => {
  await server.close();
});
// Every test starts from the demo carts.
beforeEach(async () => {
  // Removes the lines of all shops, not just the signed-in one, so nothing written by an earlier
  // test can show up in the next.
  await db.deleteFrom('cart_lines').execute();
  await fillDemoCarts(db, server.now());
});

/**
 * Reduces the cart to title and quantity pairs in the order the server answers them, so comparing
 * with toEqual checks the order of the lines as well as their content.
 */
const lines = async (client: ShopClient) =>
  (await client.get<ProductList>('/retailer-carts')).body.data.product_variants.map((p) => [
    p.title,
    p.quantity,
  ]);
/**
 * The quantity is typed unknown so that tests can send numbers or null, which the endpoint
 * refuses; the id is always sent as text.
 */
const setLine = (client: ShopClient, id: number | string, quantity: unknown) =>
  client.post('/retailer-carts', { product_variant_id: String(id), quantity });

describe('GET /retailer-carts', () => {
  it('answers the demo cart with the variant that can no longer be ordered', async () => {
    const answer = await shop.get<ProductList>('/retailer-carts');
    // The atta stays in the cart although its status is 2: a line that can no longer be ordered is
    // still listed, and the shop has to remove it.
    expect(answer.body.data.product_variants.map((p) => [p.title, p.quantity, p.secondary_status])).toEqual([
      ['Kolhu Gold Mustard Oil 1 L', 2, 1],
      ['Sunehra Dana Whole Wheat Atta 10 kg', 1, 2],
    ]);
  });
});

describe('POST /retailer-carts', () => {
  it('adds a new line last and changes an existing one in its place', async () => {
    const tea = await variantId(server, 'beverages-baagan-tea-1');
    const mustard = await variantId(server, 'oils-kolhu-mustard-1');
    expect((await setLine(shop, tea, '3')).body).toEqual({
      success: true,
      data: null,
      message: 'Cart updated successfully.',
    });
    expect((await setLine(shop, mustard, '5')).body.success).toBe(true);
    // The mustard oil went from 2 to 5 after the tea was added, yet it is still first. Changing a
    // line must not move it to the end.
    expect(await lines(shop)).toEqual([
      ['Kolhu Gold Mustard Oil 1 L', 5],
      ['Sunehra Dana Whole Wheat Atta 10 kg', 1],
      ['Baagan Strong Leaf Tea 250 g', 3],
    ]);
  });

  it('refuses quantities above stock, variants out of stock or no longer orderable, and unknown ones', async () => {
    // Reads the stock from the database, so the limits and the message below follow the seed data
    // instead of a number copied into the test.
    const stockOf = async (sku: string) =>
      await db
        .selectFrom('product_variants')
        .select(['id', 'stock'])
        .where('sku_code', '=', sku)
        .executeTakeFirstOrThrow();
    const tea = await stockOf('beverages-baagan-tea-1');
    const outOfStock = await stockOf('staples-sunehra-atta-2');
    const retired = await variantId(server, 'staples-sunehra-atta-3');
    const pharmaOnly = await variantId(server, 'pain-aarogya-paracetamol-1');
    // Each case is a variant id, a quantity and the exact message. The pharmacy variant exists,
    // but an fmcg shop gets the same answer for it as for the id 999999, which matches nothing.
    const cases: [number, string, string][] = [
      [tea.id, String(tea.stock + 1), `Only ${tea.stock} of Baagan Strong Leaf Tea 250 g are in stock.`],
      [outOfStock.id, '1', 'Sunehra Dana Whole Wheat Atta 5 kg is out of stock.'],
      [
        retired,
        '1',
        'Sunehra Dana Whole Wheat Atta 10 kg can no longer be ordered. Please remove it from your cart.',
      ],
      [pharmaOnly, '1', 'This product does not exist.'],
      [999_999, '1', 'This product does not exist.'],
    ];
    // Confirms the seed still has this variant at zero; otherwise its case would be testing a
    // different rule.
    expect(outOfStock.stock).toBe(0);
    for (const [id, quantity, message] of cases) {
      const answer = await setLine(shop, id, quantity);
      // The id is part of the compared object so that a failure shows which case broke.
      expect({ id, status: answer.status, body: answer.body }).toEqual({
        id,
        status: 200,
        body: { success: false, data: null, message },
      });
    }
    // None of the five refusals may leave a trace: the cart is still exactly the demo cart.
    expect(await lines(shop)).toEqual([
      ['Kolhu Gold Mustard Oil 1 L', 2],
      ['Sunehra Dana Whole Wheat Atta 10 kg', 1],
    ]);
    // The upper bound is inclusive: the whole stock is accepted, while one more was refused above.
    expect((await setLine(shop, tea.id, String(tea.stock))).body.success).toBe(true);
  });

  // Quantities travel as text holding plain digits. '0' is well formed but too small, '-2' already
  // fails as a whole number because of its sign, and the number 3 is refused for its type although
  // its value would be fine.
  it.each([
    ['0', 'quantity must be at least 1'],
    ['-2', 'quantity must be a whole number'],
    ['1.5', 'quantity must be a whole number'],
    [3, 'quantity: Invalid input'],
    [null, 'quantity: Invalid input'],
  ])('refuses the quantity %j', async (quantity, message) => {
    const tea = await variantId(server, 'beverages-baagan-tea-1');
    const answer = await setLine(shop, tea, quantity);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(message);
  });

  it('needs a token', async () => {
    // Without a mobile number the client sends no authtoken header at all.
    const guest = await asShop(server);
    expect((await setLine(guest, 1, '1')).status).toBe(401);
  });
});

describe('DELETE /retailer-carts', () => {
  it('removes the line, also one that can no longer be ordered, and takes a line that is gone as removed', async () => {
    const retired = await variantId(server, 'staples-sunehra-atta-3');
    const removal = { product_variant_id: String(retired), quantity: null };
    expect((await shop.delete('/retailer-carts', removal)).body).toEqual({
      success: true,
      data: null,
      message: 'Product removed from cart.',
    });
    // Repeating the same removal succeeds again, so a client may safely resend it after losing the
    // first answer.
    expect((await shop.delete('/retailer-carts', removal)).body.success).toBe(true);
    expect(await lines(shop)).toEqual([['Kolhu Gold Mustard Oil 1 L', 2]]);
    // A line that is already gone counts as removed, but an id that matches no product is still
    // refused.
    const unknown = await shop.delete('/retailer-carts', { product_variant_id: '999999', quantity: null });
    expect(unknown.body).toMatchObject({ success: false, message: 'This product does not exist.' });
  });
});

describe('ownership', () => {
  it("keeps every cart its shop's alone", async () => {
    server.advance(60_000);
    const other = await asShop(server, UNPUBLISHED_MOBILE);
    const mustard = await variantId(server, 'oils-kolhu-mustard-1');
    expect(await lines(other)).toEqual([]);
    // The second shop adds and removes the same variant that the first shop holds. If either call
    // matched lines by variant alone, the first shop's mustard oil would change from 2 or
    // disappear.
    await setLine(other, mustard, '7');
    await other.delete('/retailer-carts', { product_variant_id: String(mustard), quantity: null });
    expect(await lines(shop)).toEqual([
      ['Kolhu Gold Mustard Oil 1 L', 2],
      ['Sunehra Dana Whole Wheat Atta 10 kg', 1],
    ]);
    server.advance(60_000);
    const pharmacy = await asShop(server, PHARMA_MOBILE);
    expect((await lines(pharmacy)).map(([title]) => title)).toEqual([
      'Aarogya Labs Paracetamol 500 mg 1 strip',
      'Kalyan Remedies Vapour Rub 10 g',
    ]);
  });
});

describe('a full cart', () => {
  it(`takes no new product past ${MAX_CART_LINES} lines, but still changes the ones it holds; pricing more is refused`, async () => {
    const retailerId = await retailerIdOf(db, FMCG_MOBILE);
    // Fetches one id more than a cart may hold: the first becomes the extra product and the
    // remaining MAX_CART_LINES fill the cart exactly.
    const orderable = await orderableFmcgIds(db, MAX_CART_LINES + 1, 1);
    expect(orderable).toHaveLength(MAX_CART_LINES + 1);
    const [extra, ...held] = orderable;
    // Clears this shop's demo lines first, because they would otherwise count towards the limit
    // and could clash with the rows inserted next.
    await db.deleteFrom('cart_lines').where('retailer_id', '=', retailerId).execute();
    await db
      .insertInto('cart_lines')
      .values(
        held.map((id, position) => ({
          retailer_id: retailerId,
          product_variant_id: id,
          quantity: 1,
          position,
          updated_at: server.now(),
        })),
      )
      .execute();

    // The length check above guarantees that the element exists; the fallback to 0 is there for
    // the type checker.
    expect((await setLine(shop, extra ?? 0, '1')).body).toEqual({
      success: false,
      data: null,
      message: CART_MESSAGES.cartFull,
    });
    // The limit applies to new products, so setting a line the full cart already holds still goes
    // through.
    expect((await setLine(shop, held[0] ?? 0, '1')).body.success).toBe(true);

    // Pricing takes its lines from the request, not from the stored cart, so the limit is checked
    // here separately. All MAX_CART_LINES + 1 ids are sent, and this time the refusal is a 400.
    const priced = await shop.post('/pre-store-order', {
      order_details: orderable.map((id) => ({ quantity: 1, product_variant_id: id })),
    });
    expect(priced.status).toBe(400);
    expect(priced.body.message).toContain(CART_MESSAGES.cartFull);
  });
});
