/*
 * Writes the demo catalogue in dependency order inside one transaction: units and categories, then
 * products, variants and deals, then banners, orders and carts. After a table is filled its ids
 * are read back into a map from natural key to id, and the next tables' rows are built from those
 * maps. Rows that already exist are skipped by their unique keys, so a later run adds only what is
 * new. A reference the catalogue cannot resolve throws and rolls the whole run back, while
 * banners, orders and carts of absent shops are left out.
 */
import type { Kysely } from 'kysely';
import { DEMO_BANNERS } from '../demo/catalogue/demo_banners';
import { DEMO_CATEGORIES, buildDemoVariants } from '../demo/catalogue/demo_catalogue';
import { DEMO_CARTS, DEMO_ORDERS } from '../demo/catalogue/demo_orders';
import { UNITS } from '../demo/catalogue/units';
import { categoryPicturePath, productPicturePath } from '../pictures/catalogue_pictures';
import type { DatabaseSchema, Queries } from '../schema/database_schema';

const DAY_MS = 24 * 60 * 60 * 1000;
// Rows per INSERT: well inside both engines' limits on bound parameters.
const BATCH = 200;

/**
 * Batches are awaited one after another, so rows go in in list order: 450 rows make inserts of
 * 200, 200 and 50. An empty list never calls insert, which spares callers a check for an INSERT
 * without rows.
 */
async function inBatches<T>(rows: readonly T[], insert: (batch: T[]) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < rows.length; i += BATCH) await insert(rows.slice(i, i + BATCH));
}

/**
 * Queries whose natural key has another column name alias it to code to fit this shape.
 */
const byCode = (rows: { id: number; code: string }[]): Map<string, number> =>
  new Map(rows.map((r) => [r.code, r.id]));

/** Ids of the records the demo refers to by their natural keys. */
const IDS = {
  // Each of these reads its whole table, so it has to run after that table's insert. Reading back
  // also finds rows the insert skipped as already present.
  units: async (trx: Queries) => byCode(await trx.selectFrom('units').select(['id', 'code']).execute()),
  categories: async (trx: Queries) =>
    byCode(await trx.selectFrom('categories').select(['id', 'code']).execute()),
  products: async (trx: Queries) => byCode(await trx.selectFrom('products').select(['id', 'code']).execute()),
  distributors: async (trx: Queries) =>
    byCode(await trx.selectFrom('distributors').select(['id', 'franchise_code as code']).execute()),
  retailers: async (trx: Queries) =>
    byCode(await trx.selectFrom('retailers').select(['id', 'mobile as code']).execute()),
};

/**
 * Throwing here stops a row from being written with an undefined id, and rolls back the
 * transaction it is called in.
 */
function required(map: Map<string, number>, key: string): number {
  const id = map.get(key);
  if (id === undefined) throw new Error(`demo catalogue refers to a missing record: ${key}`);
  return id;
}

/** Adds the demo catalogue, past orders and carts that are missing; never duplicates or overwrites. */
export async function seedDemoCatalogue(db: Kysely<DatabaseSchema>, now: number): Promise<void> {
  const variants = buildDemoVariants();
  await db.transaction().execute(async (trx) => {
    // Must be read before the variants are inserted below; after that the table would no longer
    // look empty and the carts would not be filled.
    const firstSeed =
      (await trx.selectFrom('product_variants').select('id').limit(1).executeTakeFirst()) === undefined;

    await trx
      .insertInto('units')
      .values(UNITS.map((u) => ({ code: u.code, title: u.title, short_code: u.shortCode })))
      .onConflict((oc) => oc.column('code').doNothing())
      .execute();
    await trx
      .insertInto('categories')
      .values(
        DEMO_CATEGORIES.map((c, position) => ({
          code: c.key,
          store_type: c.storeType,
          position,
          title_en: c.title.en,
          title_hn: c.title.hn,
          description_en: c.description.en,
          description_hn: c.description.hn,
          image: categoryPicturePath(c.key),
          created_at: now,
          updated_at: now,
        })),
      )
      .onConflict((oc) => oc.column('code').doNothing())
      .execute();

    const units = await IDS.units(trx);
    const categories = await IDS.categories(trx);
    const distributors = await IDS.distributors(trx);
    // One row for each pair of category and distributor: a category served by two distributors
    // gives two rows.
    const served = DEMO_CATEGORIES.flatMap((c) =>
      c.servedBy.map((code) => ({
        distributor_id: required(distributors, code),
        category_id: required(categories, c.key),
      })),
    );
    if (served.length > 0) {
      await trx
        .insertInto('distributor_categories')
        .values(served)
        .onConflict((oc) => oc.columns(['distributor_id', 'category_id']).doNothing())
        .execute();
    }

    // Variants repeat their product's details, so they are reduced to one per product key. The Map
    // keeps the first variant's place but the last one's values: keys A, A, B give two products,
    // with A described by its second variant.
    const products = [...new Map(variants.map((v) => [v.productKey, v])).values()];
    await inBatches(products, (batch) =>
      trx
        .insertInto('products')
        .values(
          batch.map((v) => ({
            code: v.productKey,
            category_id: required(categories, v.categoryKey),
            brand_en: v.brand.en,
            brand_hn: v.brand.hn,
            name_en: v.productName.en,
            name_hn: v.productName.hn,
          })),
        )
        .onConflict((oc) => oc.column('code').doNothing())
        .execute(),
    );
    // Variants need the ids of new and existing products alike, so the map is read only once the
    // products are in.
    const productIds = await IDS.products(trx);
    // The next free position in each category. Variants of categories X, Y, X get positions 0, 0,
    // 1, so each category is numbered from 0 in the order of the demo list.
    const positions = new Map<string, number>();
    const variantRows = variants.map((v) => {
      const position = positions.get(v.categoryKey) ?? 0;
      positions.set(v.categoryKey, position + 1);
      // The tax rate is stored in hundredths of the demo's figure, so 18 becomes 1800. An
      // orderable variant gets status 1, any other 2.
      return {
        sku_code: v.sku,
        product_id: required(productIds, v.productKey),
        category_id: required(categories, v.categoryKey),
        position,
        title_en: v.title.en,
        title_hn: v.title.hn,
        description_en: v.description.en,
        description_hn: v.description.hn,
        unit_id: required(units, v.unitCode),
        unit_qty: v.unitQty,
        mrp_paise: v.mrpPaise,
        price_paise: v.pricePaise,
        rlp_paise: v.rlpPaise,
        stock: v.stock,
        secondary_status: v.orderable ? 1 : 2,
        gst_rate_bp: v.gstRate * 100,
        hsn_code: v.hsnCode,
        case_size: v.caseSize,
        image: productPicturePath(v.sku),
      };
    });
    await inBatches(variantRows, (batch) =>
      trx
        .insertInto('product_variants')
        .values(batch)
        .onConflict((oc) => oc.column('sku_code').doNothing())
        .execute(),
    );
    // Read from the table because an insert that skips a conflicting row would return no id for
    // it, and deals and order lines need the ids of older variants too.
    const variantIds = new Map(
      (await trx.selectFrom('product_variants').select(['id', 'sku_code']).execute()).map((r) => [
        r.sku_code,
        r.id,
      ]),
    );
    // A deal is identified by its variant and its place in that variant's list. If that place is
    // already taken in the database the stored deal stays, even when the demo's deal there has
    // changed.
    const deals = variants.flatMap((v) =>
      v.deals.map((deal, position) => ({
        product_variant_id: required(variantIds, v.sku),
        position,
        kind: deal.kind,
        min_quantity: deal.minQuantity,
        value: deal.value,
        title_en: deal.title.en,
        title_hn: deal.title.hn,
        description_en: deal.description.en,
        description_hn: deal.description.hn,
      })),
    );
    await inBatches(deals, (batch) =>
      trx
        .insertInto('deals')
        .values(batch)
        .onConflict((oc) => oc.columns(['product_variant_id', 'position']).doNothing())
        .execute(),
    );

    const retailers = await IDS.retailers(trx);
    await trx
      .insertInto('banners')
      .values(
        DEMO_BANNERS.flatMap((b, position) => {
          // Null and undefined differ here: null is a banner tied to no shop and is inserted,
          // undefined means the named shop is not in the database.
          const retailerId =
            b.retailerMobile === null ? null : (retailers.get(b.retailerMobile) ?? undefined);
          // A shop's banners wait for the shop.
          if (retailerId === undefined) return [];
          // The position is the banner's index in the full list, so a skipped banner leaves a gap:
          // if the second is left out, the third still gets 2. The missing one takes its place on
          // a later run, once its shop exists.
          return [
            {
              code: b.key,
              category_id: b.categoryKey === null ? null : required(categories, b.categoryKey),
              retailer_id: retailerId,
              position,
              title: b.title,
              type: b.type,
              media: b.media,
              thumbnail: b.thumbnail,
            },
          ];
        }),
      )
      .onConflict((oc) => oc.column('code').doNothing())
      .execute();

    for (const order of DEMO_ORDERS) {
      const retailerId = retailers.get(order.mobile);
      if (retailerId === undefined) continue;
      // Prices come from the demo rows built above, not from the stored variants, so a price
      // changed in the database does not affect a demo order.
      const lines = order.lines.map(([sku, quantity], position) => {
        const variant = variantRows.find((v) => v.sku_code === sku);
        if (!variant) throw new Error(`demo order refers to a missing variant: ${sku}`);
        return { sku, quantity, position, unitPrice: variant.price_paise };
      });
      // The total is the sum of the line totals in paise: 2 at 1500 and 1 at 900 give 3900. An
      // unknown franchise code leaves the order without a distributor.
      const created = await trx
        .insertInto('orders')
        .values({
          order_code: order.orderCode,
          retailer_id: retailerId,
          distributor_id: distributors.get(order.franchiseCode) ?? null,
          status: order.status,
          total_amount_paise: lines.reduce((sum, l) => sum + l.unitPrice * l.quantity, 0),
          created_at: now - order.daysAgo * DAY_MS,
        })
        .onConflict((oc) => oc.column('order_code').doNothing())
        .returning('id')
        .executeTakeFirst();
      // No id comes back when the order code already exists. The lines' insert has no conflict
      // rule of its own, so this check is what keeps them from being added again.
      if (!created) continue;
      await trx
        .insertInto('order_lines')
        .values(
          lines.map((l) => ({
            order_id: created.id,
            position: l.position,
            product_variant_id: required(variantIds, l.sku),
            quantity: l.quantity,
            unit_price_paise: l.unitPrice,
            line_total_paise: l.unitPrice * l.quantity,
          })),
        )
        .execute();
    }

    // Carts are the shops' own once the demo has started: only the first seed fills them.
    if (firstSeed) await fillDemoCarts(trx, now);
  });
}

/** Puts the demo carts' lines in (for shops that exist), beside whatever the carts hold. */
export async function fillDemoCarts(trx: Queries, now: number): Promise<void> {
  const retailers = await IDS.retailers(trx);
  // Only the variants the carts name are looked up. A code shared by several carts may repeat in
  // the list without changing the result.
  const skus = DEMO_CARTS.flatMap((c) => c.lines.map(([sku]) => sku));
  const variantIds = new Map(
    (
      await trx
        .selectFrom('product_variants')
        .select(['id', 'sku_code'])
        .where('sku_code', 'in', skus)
        .execute()
    ).map((r) => [r.sku_code, r.id]),
  );
  const cartLines = DEMO_CARTS.flatMap((c) => {
    const retailerId = retailers.get(c.mobile);
    if (retailerId === undefined) return [];
    // Cart positions start at 1, unlike the other positions in this seed. A variant that is
    // missing throws, but only for a cart whose shop exists.
    return c.lines.map(([sku, quantity], position) => ({
      retailer_id: retailerId,
      product_variant_id: required(variantIds, sku),
      quantity,
      position: position + 1,
      updated_at: now,
    }));
  });
  // Without any of the demo shops there are no rows, and an INSERT needs at least one.
  if (cartLines.length > 0) {
    await trx
      .insertInto('cart_lines')
      .values(cartLines)
      .onConflict((oc) => oc.columns(['retailer_id', 'product_variant_id']).doNothing())
      .execute();
  }
}
