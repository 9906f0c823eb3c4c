import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../src/schema/database_schema';
import { API, FMCG_MOBILE, signIn, startTestServer } from './helpers';
import type { TestServer } from './helpers';

// The app writes the pricing back key by key, so its answer is held to the byte: a faster pricing
// must not move a figure, a key or a digit.
let server: TestServer;
let db: Kysely<DatabaseSchema>;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  db = await server.database();
  token = await signIn(server, FMCG_MOBILE);
});
afterAll(async () => {
  await server.close();
});

/** Fifty orderable lines of the shop's catalogue, each at a quantity that reaches its best deal. */
async function fiftyLines() {
  const variants = await db
    .selectFrom('product_variants as v')
    .innerJoin('categories as c', 'c.id', 'v.category_id')
    .select(['v.id', 'v.stock'])
    .select((eb) =>
      eb
        .selectFrom('deals as d')
        .select((d) => d.fn.max('d.min_quantity').as('q'))
        .whereRef('d.product_variant_id', '=', 'v.id')
        .as('deal_quantity'),
    )
    .where('c.store_type', '=', 'fmcg')
    .where('v.secondary_status', '=', 1)
    .where('v.stock', '>=', 1)
    .orderBy('v.id')
    .limit(50)
    .execute();
  expect(variants).toHaveLength(50);
  return variants.map((v, i) => ({
    quantity: Math.min(v.stock, Number(v.deal_quantity ?? 0) || 1 + (i % 7)),
    product_variant_id: v.id,
  }));
}

const priced = async (order_details: { quantity: number; product_variant_id: number }[]) => {
  const res = await server.app.inject({
    method: 'POST',
    url: `${API}/pre-store-order`,
    headers: { authtoken: `Bearer ${token}` },
    payload: { order_details },
  });
  expect(res.statusCode).toBe(200);
  return res.payload;
};

describe('the pricing answer of a 50-line cart', () => {
  it('stays the same text, in English and in Hindi', async () => {
    const lines = await fiftyLines();
    const english = await priced(lines);
    expect(JSON.parse(english)).toMatchObject({ success: true });
    await expect(english).toMatchFileSnapshot('fixtures/pre_order_50_lines.en.txt');
    await db.updateTable('retailers').set({ language: 'hn' }).where('mobile', '=', FMCG_MOBILE).execute();
    await expect(await priced(lines)).toMatchFileSnapshot('fixtures/pre_order_50_lines.hn.txt');
  });
});
