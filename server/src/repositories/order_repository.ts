/*
 * Reads a shop's orders for the list, the detail view and the invoice, and records what the shop
 * answers on delivery. Reads and confirmation filter by the retailer as well as the order, so
 * another shop's order looks the same as a missing one. Two shared query builders supply the order
 * head and its lines to the detail, invoice and confirmation paths. Confirming locks the order,
 * lets the caller judge it, then writes the line answers and the points in one transaction.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../schema/database_schema';
import { lockedForUpdate } from '../db/row_locks';
import { creditPoints } from './loyalty_repository';
import type { OrderLineConfirmationsTable } from '../schema/tables/order_tables';

export type LineAnswer = OrderLineConfirmationsTable['status'];

export interface OrderSummaryRow {
  id: number;
  order_code: string;
  status: string;
  total_amount_paise: number;
  created_at: number;
  /**
   * Null when the order has no matching distributor.
   */
  franchise_name: string | null;
  confirmed_lines: number;
  /**
   * Null until a confirmation has written the order's credit row; 0 when it was confirmed without
   * earning points.
   */
  points: number | null;
}

export interface OrderLineRow {
  id: number;
  order_id: number;
  product_variant_id: number;
  quantity: number;
  unit_price_paise: number;
  line_total_paise: number;
  title_en: string;
  title_hn: string;
  sku_code: string;
  /** The catalogue's unit of the variant ("kg", "pc", ...). */
  unit_code: string;
  hsn_code: string;
  gst_rate_bp: number;
  mrp_paise: number;
  image: string;
  /**
   * Null, like the received quantity, while the line has no confirmation.
   */
  answer: LineAnswer | null;
  received_quantity: number | null;
}

export interface OrderHeadRow {
  id: number;
  order_code: string;
  status: string;
  total_amount_paise: number;
  created_at: number;
  retailer_id: number;
  /** What placing the order promised; 0 for orders placed before checkout priced them. */
  earn_points: number;
}

export interface PartyRow {
  name: string;
  gstin: string;
  address: string;
  state_code: string;
  phone: string;
}

export interface InvoiceData {
  order: OrderHeadRow;
  seller: PartyRow;
  buyer: PartyRow;
  lines: OrderLineRow[];
}

export interface ConfirmedLine {
  orderLineId: number;
  status: LineAnswer;
  receivedQuantity: number;
}

/**
 * Confirmations are left-joined so that unanswered lines still appear. Each tax value has its own
 * fallback test: the rate looks at the taxable amount, not at the rate itself, so a line with
 * taxable_paise 10000 and rate 0 keeps its 0, while one with taxable_paise 0 takes the variant's
 * rate.
 */
function orderLines(db: Queries, orderId: number) {
  return db
    .selectFrom('order_lines as l')
    .innerJoin('product_variants as v', 'v.id', 'l.product_variant_id')
    .innerJoin('units as u', 'u.id', 'v.unit_id')
    .leftJoin('order_line_confirmations as c', 'c.order_line_id', 'l.id')
    .select([
      'l.id',
      'l.order_id',
      'l.product_variant_id',
      'l.quantity',
      'l.unit_price_paise',
      'l.line_total_paise',
      'v.title_en',
      'v.title_hn',
      'v.sku_code',
      'u.code as unit_code',
      'v.image',
      // A priced order keeps the line's tax as placed; older orders take the variant's.
      sql<string>`CASE WHEN l.hsn_code <> '' THEN l.hsn_code ELSE v.hsn_code END`.as('hsn_code'),
      sql<number>`CASE WHEN l.taxable_paise > 0 THEN l.gst_rate_bp ELSE v.gst_rate_bp END`.as('gst_rate_bp'),
      sql<number>`CASE WHEN l.mrp_paise > 0 THEN l.mrp_paise ELSE v.mrp_paise END`.as('mrp_paise'),
      'c.status as answer',
      'c.received_quantity',
    ])
    .where('l.order_id', '=', orderId)
    .orderBy('l.position');
}

/**
 * Returns the query unexecuted, so that the confirmation can add a row lock to it while plain
 * reads run it as it is.
 */
function orderHead(db: Queries, retailerId: number, orderId: number) {
  return db
    .selectFrom('orders')
    .select(['id', 'order_code', 'status', 'total_amount_paise', 'created_at', 'retailer_id', 'earn_points'])
    .where('id', '=', orderId)
    .where('retailer_id', '=', retailerId);
}

export function createOrderRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  return {
    /** The shop's orders, newest first. */
    list: async (retailerId: number): Promise<OrderSummaryRow[]> =>
      db
        .selectFrom('orders as o')
        .leftJoin('distributors as d', 'd.id', 'o.distributor_id')
        .leftJoin('order_point_credits as p', 'p.order_id', 'o.id')
        .select([
          'o.id',
          'o.order_code',
          'o.status',
          'o.total_amount_paise',
          'o.created_at',
          'd.name as franchise_name',
          'p.points',
        ])
        .select((eb) =>
          eb
            .selectFrom('order_line_confirmations as c')
            .select(sql<number>`COUNT(*)`.as('n'))
            .whereRef('c.order_id', '=', 'o.id')
            .as('confirmed_lines'),
        )
        .where('o.retailer_id', '=', retailerId)
        .orderBy('o.created_at', 'desc')
        .orderBy('o.id', 'desc')
        .execute()
        .then((rows) => {
          // In place: a copy of every row costs a long history as much again.
          for (const r of rows) r.confirmed_lines = Number(r.confirmed_lines ?? 0);
          // The loop above turned the counts into numbers, since a driver may deliver COUNT as a
          // string or bigint; the cast only tells the compiler so.
          return rows as OrderSummaryRow[];
        }),

    /** One order of the shop with its lines, or undefined when the shop has no such order. */
    detail: async (
      retailerId: number,
      orderId: number,
    ): Promise<{ order: OrderHeadRow; lines: OrderLineRow[] } | undefined> => {
      const order = await orderHead(db, retailerId, orderId).executeTakeFirst();
      if (!order) return undefined;
      return { order, lines: await orderLines(db, orderId).execute() };
    },

    invoice: async (retailerId: number, orderId: number): Promise<InvoiceData | undefined> => {
      const order = await orderHead(db, retailerId, orderId).executeTakeFirst();
      if (!order) return undefined;
      // Filters by order id alone because the head query has already tied the order to this
      // retailer. The distributor is left-joined, so an order without one still gives an invoice,
      // with empty strings for the seller's fields.
      const parties = await db
        .selectFrom('orders as o')
        .innerJoin('retailers as r', 'r.id', 'o.retailer_id')
        .leftJoin('distributors as d', 'd.id', 'o.distributor_id')
        .select([
          'r.shop_name',
          'r.gstin as buyer_gstin',
          'r.address as buyer_address',
          'r.state_code as buyer_state',
          'r.mobile',
          'd.name as seller_name',
          'd.gstin as seller_gstin',
          'd.address as seller_address',
          'd.state_code as seller_state',
          'd.phone_number',
        ])
        .where('o.id', '=', orderId)
        .executeTakeFirstOrThrow();
      return {
        order,
        seller: {
          name: parties.seller_name ?? '',
          gstin: parties.seller_gstin ?? '',
          address: parties.seller_address ?? '',
          state_code: parties.seller_state ?? '',
          phone: parties.phone_number ?? '',
        },
        buyer: {
          name: parties.shop_name,
          gstin: parties.buyer_gstin,
          address: parties.buyer_address,
          state_code: parties.buyer_state,
          phone: parties.mobile,
        },
        lines: await orderLines(db, orderId).execute(),
      };
    },

    /**
     * Records the answers and credits the points in one transaction. `judge` sees the order and its
     * lines as they stand under the lock and returns the lines to record and the points, or a refusal.
     */
    confirm: async <R>(
      retailerId: number,
      orderId: number,
      now: number,
      judge: (
        order: OrderHeadRow | undefined,
        lines: OrderLineRow[],
      ) => { refused: R } | { lines: ConfirmedLine[]; points: number },
    ): Promise<{ refused: R } | { points: number }> =>
      db.transaction().execute(async (trx) => {
        // The order row is read through the lock before its lines, so a second confirmation of the
        // same order that waits on that lock sees the answers written by the first. Reading the
        // lines earlier could show them as still unanswered.
        const order = await lockedForUpdate(engine, orderHead(trx, retailerId, orderId)).executeTakeFirst();
        const lines = order ? await orderLines(trx, orderId).execute() : [];
        // The judge is synchronous and runs while the transaction is open. It also gets a missing
        // order, as undefined with no lines, and has to refuse it, since nothing below does so.
        const verdict = judge(order, lines);
        // A refusal returns before the first write, so the transaction commits with nothing
        // changed.
        if ('refused' in verdict) return verdict;
        await trx
          .insertInto('order_line_confirmations')
          .values(
            verdict.lines.map((l) => ({
              order_line_id: l.orderLineId,
              order_id: orderId,
              status: l.status,
              received_quantity: l.receivedQuantity,
              confirmed_at: now,
            })),
          )
          .execute();
        // Written even for 0 points, which is how the order list tells a confirmed order that
        // earned nothing from one not yet confirmed.
        await trx
          .insertInto('order_point_credits')
          .values({ order_id: orderId, retailer_id: retailerId, points: verdict.points, created_at: now })
          .execute();
        // The balance and its history entry move together, as every other credit does.
        if (verdict.points > 0 && order) {
          // Zero must not get here, because creditPoints throws unless points is a positive safe
          // integer, and a throw would roll back the answers too.
          await creditPoints(trx, retailerId, `Order #${order.order_code}`, verdict.points, now);
        }
        return { points: verdict.points };
      }),

    /** Moves a demo order to the given status. */
    setStatus: async (orderCode: string, status: string): Promise<boolean> => {
      const result = await db
        .updateTable('orders')
        .set({ status })
        .where('order_code', '=', orderCode)
        .executeTakeFirst();
      // The driver's count is a bigint, hence 0n; false means that no order was updated for the
      // code.
      return result.numUpdatedRows > 0n;
    },
  };
}

export type OrderRepository = ReturnType<typeof createOrderRepository>;
