/*
 * Tests that category pages answered once are not served stale after the data behind them changes.
 * The first group runs one database change at a time and checks whether the catalogue's change
 * count rises. The second asks for a page over HTTP, changes the database through a separate
 * handle and asks again. All tests share one server, shop and database, so each change stays in
 * place for the tests after it.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DatabaseSchema } from '../src/schema/database_schema';
import { FMCG_MOBILE, retailerIdOf, startTestServer } from './helpers';
import type { TestServer } from './helpers';
import { asShop, categoryId } from './catalogue_helpers';
import type { ProductList, ShopClient } from './catalogue_helpers';

// A shop's category pages are kept between asks while the catalogue's change count stands; these
// changes come from a second handle, as an operator's edit of the file would.
let server: TestServer;
let shop: ShopClient;
let db: Kysely<DatabaseSchema>;
let shopId: number;
// The order matters: the shop is signed in on the running server, and its retailer id is looked up
// through the handle opened just before.
beforeAll(async () => {
  server = await startTestServer();
  shop = await asShop(server, FMCG_MOBILE);
  db = await server.database();
  shopId = await retailerIdOf(db, FMCG_MOBILE);
});
afterAll(async () => {
  await server.close();
});

/**
 * Number() makes the count a plain number whatever type the driver returns, so that two readings
 * compare numerically.
 */
const version = async (): Promise<number> =>
  Number((await db.selectFrom('catalogue_changes').select('version').executeTakeFirstOrThrow()).version);

describe('the catalogue change count', () => {
  // Each entry holds a name, whether the count must rise, and the change itself. The changes are
  // functions because this table is built while tests are collected, before beforeAll has set db
  // and shopId.
  const changes: [string, boolean, () => Promise<unknown>][] = [
    [
      'a variant’s stock',
      true,
      () => db.updateTable('product_variants').set({ stock: 7 }).where('id', '=', 1).execute(),
    ],
    [
      'a category’s standing',
      true,
      () => db.updateTable('categories').set({ position: 99 }).where('id', '=', 1).execute(),
    ],
    [
      'a category a distributor carries',
      true,
      () => db.deleteFrom('distributor_categories').where('category_id', '=', 1).execute(),
    ],
    [
      'a shop’s distributors',
      true,
      () =>
        db
          .updateTable('retailer_distributors')
          .set({ position: 5 })
          .where('retailer_id', '=', shopId)
          .execute(),
    ],
    [
      'a shop’s language',
      true,
      () => db.updateTable('retailers').set({ language: 'hn' }).where('id', '=', shopId).execute(),
    ],
    // Written all day, and shown on no page: they must leave kept pages standing.
    [
      'a shop’s points',
      false,
      () => db.updateTable('retailers').set({ points: 40 }).where('id', '=', shopId).execute(),
    ],
    [
      'a shop’s device token',
      false,
      () => db.updateTable('retailers').set({ device_token: 'x' }).where('id', '=', shopId).execute(),
    ],
    ['a stock request', false, () => sql`DELETE FROM stock_requests`.execute(db)],
  ];

  it.each(changes)('follows %s: %s', async (_, raises, change) => {
    const before = await version();
    await change();
    // Only a rise is required, not a rise of exactly one, so a statement that touches several rows
    // may count more than once. For the entries marked false the count must stay where it was.
    expect((await version()) > before).toBe(raises);
  });
});

describe('a page seen before', () => {
  // The two routes split the catalogue for a shop: the plain one lists categories its distributors
  // carry, and the wider one those they do not.
  const page = (category: number, wider = false) =>
    shop.get<ProductList>(
      `/get-product-variant-by-category${wider ? '-not-assigned-kdr' : ''}/${category}?page=1&items=10`,
    );
  const firstTitle = async (category: number) => (await page(category)).body.data.product_variants[0]?.title;

  it('shows a variant moved to another category no more', async () => {
    const [snacks, spices] = [await categoryId(server, 'snacks'), await categoryId(server, 'spices')];
    // This ask also makes the snacks page one seen before, so the ask after the move would show
    // the variant again if the old page were still used.
    const [first] = (await page(snacks)).body.data.product_variants;
    if (!first) throw new Error('empty page');
    await db
      .updateTable('product_variants')
      .set({ category_id: spices })
      .where('id', '=', first.id)
      .execute();
    expect((await page(snacks)).body.data.product_variants.map((p) => p.id)).not.toContain(first.id);
  });

  it('follows the shop’s language when the ask names none', async () => {
    const dairy = await categoryId(server, 'dairy');
    // The language is set outright because an earlier change in the table above left this shop on
    // 'hn'. Without this line both asks could come back in Hindi.
    await db.updateTable('retailers').set({ language: 'en' }).where('id', '=', shopId).execute();
    const english = await firstTitle(dairy);
    await db.updateTable('retailers').set({ language: 'hn' }).where('id', '=', shopId).execute();
    const hindi = await firstTitle(dairy);
    expect(hindi).not.toEqual(english);
    // The range is the Unicode Devanagari block, so a title that merely differs from the English
    // one is not enough.
    expect(hindi).toMatch(/[\u0900-\u097F]/);
  });

  it('is refused once its category is withdrawn, and moves to the wider catalogue once no distributor of the shop carries it', async () => {
    const [beverages, personal] = [
      await categoryId(server, 'beverages'),
      await categoryId(server, 'personal'),
    ];
    // The successful ask comes first so that a page exists before the category is withdrawn. The
    // 404 afterwards shows that the category's standing is checked for such pages too.
    expect((await page(beverages)).status).toBe(200);
    await db.updateTable('categories').set({ status: 'inactive' }).where('id', '=', beverages).execute();
    expect((await page(beverages)).status).toBe(404);

    expect((await page(personal)).status).toBe(200);
    expect((await page(personal, true)).status).toBe(404);
    // This removes the category from every distributor, the shop's own included. The two routes
    // then swap answers: the plain one goes from 200 to 404 and the wider one from 404 to 200.
    await db.deleteFrom('distributor_categories').where('category_id', '=', personal).execute();
    expect((await page(personal)).status).toBe(404);
    expect((await page(personal, true)).status).toBe(200);
  });
});
