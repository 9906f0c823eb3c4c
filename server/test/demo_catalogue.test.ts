/*
 * Checks the demo data in two ways: as plain arrays, for size, languages, prices and references
 * between them, and as rows, by seeding a started server's database a second time. The variants
 * are built once and shared by the tests, with a lookup by SKU beside them.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BANNERS } from '../src/demo/catalogue/demo_banners';
import { DEMO_CATEGORIES, buildDemoVariants } from '../src/demo/catalogue/demo_catalogue';
import { DEMO_CARTS, DEMO_ORDERS } from '../src/demo/catalogue/demo_orders';
import { startTestServer } from './helpers';

const variants = buildDemoVariants();
/**
 * A repeated SKU would overwrite the earlier entry and leave the map smaller than the array, which
 * is how the uniqueness check below finds duplicates.
 */
const bySku = new Map(variants.map((v) => [v.sku, v]));

describe('demo catalogue', () => {
  it.each(['fmcg', 'pharma'] as const)(
    'gives %s 8+ categories of 25+ variants, in English and Hindi',
    (type) => {
      const categories = DEMO_CATEGORIES.filter((c) => c.storeType === type);
      expect(categories.length).toBeGreaterThanOrEqual(8);
      for (const category of categories) {
        expect(variants.filter((v) => v.categoryKey === category.key).length).toBeGreaterThanOrEqual(25);
        // The range is the Devanagari block. One such character is enough, so titles that mix in
        // Latin brand names or sizes pass.
        expect(category.title.hn).toMatch(/[\u0900-\u097F]/);
      }
      const ofType = variants.filter((v) => v.storeType === type);
      expect(ofType.every((v) => /[\u0900-\u097F]/.test(v.title.hn))).toBe(true);
      expect(ofType.some((v) => v.stock === 0)).toBe(true);
      expect(ofType.some((v) => v.deals.length > 0)).toBe(true);
      // Prices may be equal, but must never rise from `mrpPaise` to `rlpPaise` to `pricePaise`.
      expect(ofType.every((v) => v.pricePaise <= v.rlpPaise && v.rlpPaise <= v.mrpPaise)).toBe(true);
    },
  );

  it('has one category of 200+ variants, unique SKUs, and demo orders and carts that refer to real variants', () => {
    expect(
      Math.max(...DEMO_CATEGORIES.map((c) => variants.filter((v) => v.categoryKey === c.key).length)),
    ).toBeGreaterThan(200);
    expect(bySku.size).toBe(variants.length);
    for (const [sku] of DEMO_ORDERS.flatMap((o) => o.lines)) expect(bySku.has(sku), sku).toBe(true);
    // A cart line must be one the shop could have added.
    for (const [sku, quantity] of DEMO_CARTS.flatMap((c) => c.lines)) {
      // An unknown SKU counts as -1, below any real quantity, so it fails too; a stock of 0 stays
      // 0.
      expect(bySku.get(sku)?.stock ?? -1, sku).toBeGreaterThanOrEqual(quantity);
    }
    // Every cart needs at least one line whose variant is explicitly not orderable; an unknown SKU
    // gives undefined and does not count.
    for (const cart of DEMO_CARTS)
      expect(cart.lines.some(([sku]) => bySku.get(sku)?.orderable === false)).toBe(true);
    expect(new Set(DEMO_BANNERS.map((b) => b.type))).toEqual(new Set(['image', 'svg', 'gif', 'video']));
  });

  // Two whole seeds: slow on a busy PostgreSQL.
  it(
    'seeds once: a second start adds nothing and leaves a changed cart alone',
    { timeout: 30_000 },
    async () => {
      const server = await startTestServer();
      try {
        const db = await server.database();
        const count = async () =>
          Promise.all(
            (['product_variants', 'deals', 'banners', 'orders', 'order_lines'] as const).map(async (table) =>
              Number(
                (
                  await db
                    .selectFrom(table)
                    .select((eb) => eb.fn.countAll().as('n'))
                    .executeTakeFirstOrThrow()
                ).n,
              ),
            ),
          );
        const before = await count();
        // `Promise.all` keeps the order of the table list, so the first count is that of
        // `product_variants`.
        expect(before[0]).toBe(variants.length);
        // Emptying the carts plays the part of a shop's own change: if the second seed filled them
        // again, the last check would find the rows.
        await db.deleteFrom('cart_lines').execute();
        const { seedDemoCatalogue } = await import('../src/seed/seed_catalogue');
        await seedDemoCatalogue(db, server.now());
        expect(await count()).toEqual(before);
        expect(await db.selectFrom('cart_lines').selectAll().execute()).toEqual([]);
      } finally {
        await server.close();
      }
    },
  );
});
