import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../schema/database_schema';
import { jsonArrayFrom, parsedJsonArray } from '../db/json_subqueries';
import { preparedQuery } from '../db/prepared_query';
import { lockedForUpdate } from '../db/row_locks';
import type { StoreType } from '../rules/store_type';
import { CHECKOUT_MESSAGES, cartSignature, priceRequestedLines } from '../rules/checkout_rules';
import type { CheckoutLine, CheckoutVariant } from '../rules/checkout_rules';
import { pointsEarned, priceTotals } from '../rules/pricing';
import type { PricedTotals, PricingDeal, TaxKind } from '../rules/pricing';
import { runningAt } from '../rules/deal_dates';
import type { DealDates } from '../rules/deal_dates';

export interface CheckoutShop {
  store_type: StoreType;
  language: string;
  vsr_id: number | null;
  state_code: string;
  distributor_id: number | null;
  distributor_state: string | null;
}

/** A priced cart: what the answer shows, and (its lines) what the pre-order keeps to place it by. */
export interface OrderPricing {
  taxKind: TaxKind;
  lines: CheckoutLine[];
  totals: PricedTotals;
}

/** Unplaced pre-orders a shop keeps: its newest few pricings. */
export const UNPLACED_PRE_ORDERS_KEPT = 5;

export type PlaceOutcome =
  { kind: 'placed'; orderId: number; points: number } | { kind: 'refused'; message: string };

class PlacementRefused extends Error {}

/** One parameter for any number of ids, so that the query's text, and its compiling, never change. */
function idListMatch(engine: Engine, ids: unknown) {
  return engine === 'postgres'
    ? sql<boolean>`v.id = any(${ids})`
    : sql<boolean>`v.id in (select value from json_each(${ids}))`;
}

/** The ids as `idListMatch`'s parameter: an array for PostgreSQL, JSON text for SQLite. */
const idListParameter = (engine: Engine, ids: readonly number[]): unknown =>
  engine === 'postgres' ? ids : JSON.stringify(ids);

function selectCheckoutVariants(db: Kysely<DatabaseSchema>, engine: Engine, ids: unknown) {
  return db
    .selectFrom('product_variants as v')
    .innerJoin('categories as c', 'c.id', 'v.category_id')
    .select([
      'v.id',
      'c.store_type',
      'v.title_en',
      'v.title_hn',
      'v.sku_code',
      'v.hsn_code',
      'v.case_size',
      'v.mrp_paise',
      'v.price_paise',
      'v.stock',
      'v.secondary_status',
      'v.gst_rate_bp',
    ])
    .select((eb) =>
      jsonArrayFrom(
        engine,
        eb
          .selectFrom('deals as d')
          .select(['d.id', 'd.kind', 'd.min_quantity', 'd.value', 'd.starts_at', 'd.ends_at'])
          .whereRef('d.product_variant_id', '=', 'v.id')
          .orderBy('d.position'),
      ).as('deals'),
    )
    .where(idListMatch(engine, ids));
}

/** A priced line as one row of what a pre-order keeps. */
const lineRow = (l: CheckoutLine) => [
  l.variantId,
  l.quantity,
  l.freeQuantity,
  l.dealId,
  l.mrpPaise,
  l.unitPricePaise,
  l.unitTaxablePaise,
  l.grossPaise,
  l.discountPaise,
  l.taxablePaise,
  l.netTaxablePaise,
  l.gstPaise,
  l.gstRateBp,
  l.cgstPaise,
  l.sgstPaise,
  l.igstPaise,
  l.invoicePaise,
  l.hsnCode,
];

/**
 * The pre-order's stored pricing: rows of figures rather than keyed objects, because it is written
 * and synced on every pricing and its size is what that costs.
 */
export const storedPricingText = (taxKind: TaxKind, lines: readonly CheckoutLine[]): string =>
  JSON.stringify({ taxKind, lines: lines.map(lineRow) });

export function createCheckoutRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  // Built anew on each request, this query cost more than running it.
  const variantsQuery = preparedQuery(db, (ids: unknown) => selectCheckoutVariants(db, engine, ids), 1);
  /**
   * Takes every line's stock in one statement and answers how many lines had enough. On PostgreSQL the
   * placement holds these row locks until it commits, so it takes them in as few round trips as it
   * can, and in one order for every placement (by variant id): two carts listing the same variants the
   * other way round would otherwise deadlock.
   */
  async function takeStock(trx: Queries, lines: readonly CheckoutLine[]): Promise<number> {
    const ids = lines.map((l) => l.variantId);
    const taken = lines.map((l) => l.quantity + l.freeQuantity);
    if (engine === 'postgres') {
      await sql`select id from product_variants where id = any(${ids}::int[]) order by id for update`.execute(
        trx,
      );
      const result = await sql`update product_variants as pv set stock = pv.stock - t.taken
        from unnest(${ids}::int[], ${taken}::int[]) as t (id, taken)
        where pv.id = t.id and pv.stock >= t.taken`.execute(trx);
      return Number(result.numAffectedRows ?? 0n);
    }
    const pairs = JSON.stringify(ids.map((id, i) => [id, taken[i]]));
    const result = await sql`update product_variants set stock = stock - t.taken
      from (select value ->> 0 as id, value ->> 1 as taken from json_each(${pairs})) as t
      where product_variants.id = t.id and product_variants.stock >= t.taken`.execute(trx);
    return Number(result.numAffectedRows ?? 0n);
  }

  /** The variants with the deals running at `now`: a pricing and its placement each price by their own time. */
  async function checkoutVariants(
    queries: Queries,
    ids: readonly number[],
    now: number,
  ): Promise<Map<number, CheckoutVariant>> {
    if (ids.length === 0) return new Map();
    const { rows } = await variantsQuery.runOn(queries, idListParameter(engine, ids));
    const variants = new Map<number, CheckoutVariant>();
    for (const row of rows) {
      const variant = row as unknown as CheckoutVariant;
      variant.deals = runningAt(parsedJsonArray(row.deals as (PricingDeal & DealDates)[] | string), now);
      variants.set(row.id, variant);
    }
    return variants;
  }

  const shop = preparedQuery(
    db,
    (retailerId: number) =>
      db
        .selectFrom('retailers as r')
        // The shop's first distributor supplies the order and is the seller on its invoice.
        .leftJoin('retailer_distributors as rd', (join) =>
          join.onRef('rd.retailer_id', '=', 'r.id').on('rd.position', '=', (eb) =>
            eb
              .selectFrom('retailer_distributors as first')
              .select((f) => f.fn.min('first.position').as('p'))
              .whereRef('first.retailer_id', '=', 'r.id'),
          ),
        )
        .leftJoin('distributors as d', 'd.id', 'rd.distributor_id')
        .select([
          'r.store_type',
          'r.language',
          'r.vsr_id',
          'r.state_code',
          'd.id as distributor_id',
          'd.state_code as distributor_state',
        ])
        .where('r.id', '=', retailerId)
        // A bound LIMIT made SQLite's plan several times slower than the literal one.
        .limit(sql.lit(1)),
    1,
  );

  const insertPreOrder = preparedQuery(
    db,
    (retailerId: number, distributorId: number | null, cartLines: string, pricing: string, now: number) =>
      db
        .insertInto('pre_orders')
        .values({
          retailer_id: retailerId,
          distributor_id: distributorId,
          cart_lines: cartLines,
          pricing,
          created_at: now,
        })
        .returning('id'),
    5,
  );

  // The newest few stay: a pricing answered out of order, or a second device's, may still be placed.
  const dropOlderUnplaced = preparedQuery(
    db,
    (retailerId: number) =>
      db
        .deleteFrom('pre_orders')
        .where('retailer_id', '=', retailerId)
        .where(
          'id',
          'not in',
          db
            .selectFrom('pre_orders')
            .select('id')
            .where('retailer_id', '=', retailerId)
            .orderBy('id', 'desc')
            .limit(sql.lit(UNPLACED_PRE_ORDERS_KEPT)),
        )
        .where((eb) =>
          eb.not(
            eb.exists(
              eb.selectFrom('orders').select('id').whereRef('orders.pre_order_id', '=', 'pre_orders.id'),
            ),
          ),
        ),
    1,
  );

  /** One writer at a time per shop for its pre-orders and placements (SQLite has one writer anyway). */
  const lockShop = (trx: Queries, retailerId: number) =>
    lockedForUpdate(engine, trx.selectFrom('retailers').select('id').where('id', '=', retailerId)).execute();

  async function place(
    trx: Queries,
    retailerId: number,
    storeType: StoreType,
    preOrderId: number,
    position: { latitude: string; longitude: string },
    now: number,
  ): Promise<PlaceOutcome> {
    // One placement at a time per shop, before anything is read: two pre-orders of one cart placed at
    // once would each find the cart as priced. The second then finds it emptied (a cart change).
    await lockShop(trx, retailerId);
    const preOrder = await lockedForUpdate(
      engine,
      trx
        .selectFrom('pre_orders')
        .selectAll()
        .where('id', '=', preOrderId)
        .where('retailer_id', '=', retailerId),
    ).executeTakeFirst();
    if (!preOrder) return { kind: 'refused', message: CHECKOUT_MESSAGES.unknownPreOrder };

    // Placing the same pre-order again answers the order it already made.
    const placed = await trx
      .selectFrom('orders')
      .select(['id', 'earn_points'])
      .where('pre_order_id', '=', preOrderId)
      .executeTakeFirst();
    if (placed) return { kind: 'placed', orderId: placed.id, points: placed.earn_points };

    const cart = await trx
      .selectFrom('cart_lines')
      .select(['product_variant_id', 'quantity'])
      .where('retailer_id', '=', retailerId)
      .orderBy('position')
      .orderBy('product_variant_id')
      .execute();
    if (cartSignature(cart) !== preOrder.cart_lines)
      return { kind: 'refused', message: CHECKOUT_MESSAGES.cartChanged };

    const { taxKind } = JSON.parse(preOrder.pricing) as { taxKind: TaxKind };
    // Prices, stock and orderability are checked again: they may have moved since the pricing.
    const current = priceRequestedLines(
      cart,
      await checkoutVariants(
        trx,
        cart.map((l) => l.product_variant_id),
        now,
      ),
      storeType,
      taxKind,
    );
    if (!current.ok) return { kind: 'refused', message: current.message };
    // Placed from the pricing made now, which must be the stored one figure for figure.
    if (storedPricingText(taxKind, current.lines) !== preOrder.pricing)
      return { kind: 'refused', message: CHECKOUT_MESSAGES.cartChanged };
    const { lines } = current;

    // Checked above, but before the lock; a shortfall means another order took the stock meanwhile.
    if ((await takeStock(trx, lines)) !== lines.length)
      throw new PlacementRefused(CHECKOUT_MESSAGES.cartChanged);

    const totals = priceTotals(lines);
    const points = pointsEarned(totals.totalPaise);
    const order = await trx
      .insertInto('orders')
      .values({
        order_code: `NR-${new Date(now).getUTCFullYear()}-${String(preOrderId).padStart(6, '0')}`,
        retailer_id: retailerId,
        distributor_id: preOrder.distributor_id,
        status: 'placed',
        total_amount_paise: totals.totalPaise,
        created_at: now,
        pre_order_id: preOrderId,
        taxable_paise: totals.netTaxablePaise,
        discount_paise: totals.discountPaise,
        gst_paise: totals.gstPaise,
        round_off_paise: totals.roundOffPaise,
        tax_kind: taxKind,
        earn_points: points,
        latitude: position.latitude,
        longitude: position.longitude,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('order_lines')
      .values(
        lines.map((l, index) => ({
          order_id: order.id,
          position: index,
          product_variant_id: l.variantId,
          quantity: l.quantity,
          unit_price_paise: l.unitPricePaise,
          line_total_paise: l.invoicePaise,
          mrp_paise: l.mrpPaise,
          free_quantity: l.freeQuantity,
          deal_id: l.dealId,
          discount_paise: l.discountPaise,
          taxable_paise: l.netTaxablePaise,
          gst_rate_bp: l.gstRateBp,
          hsn_code: l.hsnCode,
          cgst_paise: l.cgstPaise,
          sgst_paise: l.sgstPaise,
          igst_paise: l.igstPaise,
        })),
      )
      .execute();
    await trx.deleteFrom('cart_lines').where('retailer_id', '=', retailerId).execute();
    await trx
      .updateTable('retailers')
      .set((eb) => ({ order_count: eb('order_count', '+', 1) }))
      .where('id', '=', retailerId)
      .execute();
    return { kind: 'placed', orderId: order.id, points };
  }

  return {
    shop: async (retailerId: number): Promise<CheckoutShop | undefined> => (await shop(retailerId))[0],
    variants: (ids: readonly number[], now: number) => checkoutVariants(db, ids, now),
    /** `pricing` is `storedPricingText` of the pricing's lines. */
    /**
     * Stores the pricing and drops the shop's unplaced pre-orders older than its newest few: a shop
     * prices on every cart change, and each pricing must not stay on disk for ever. Under the shop's
     * lock, so that a placement of one of them never races its removal.
     */
    savePreOrder: (
      retailerId: number,
      distributorId: number | null,
      cartLines: string,
      pricing: string,
      now: number,
    ): Promise<number> =>
      db.transaction().execute(async (trx) => {
        await lockShop(trx, retailerId);
        const { rows } = await insertPreOrder.runOn(trx, retailerId, distributorId, cartLines, pricing, now);
        const row = rows[0];
        if (!row) throw new Error('a pre-order stored without its id');
        await dropOlderUnplaced.runOn(trx, retailerId);
        return row.id;
      }),
    /** Places the pre-order in one transaction: order and lines, stock, emptied cart, points. */
    placeOrder: async (
      retailerId: number,
      storeType: StoreType,
      preOrderId: number,
      position: { latitude: string; longitude: string },
      now: number,
    ): Promise<PlaceOutcome> => {
      try {
        return await db
          .transaction()
          .execute((trx) => place(trx, retailerId, storeType, preOrderId, position, now));
      } catch (error) {
        if (error instanceof PlacementRefused) return { kind: 'refused', message: error.message };
        throw error;
      }
    },
  };
}

export type CheckoutRepository = ReturnType<typeof createCheckoutRepository>;
