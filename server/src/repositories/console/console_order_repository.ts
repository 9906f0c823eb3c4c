/*
 * Shows orders to the console and moves them from one status to another. The list and the detail
 * only read; a move locks the order, asks the caller's `judge` what is allowed, and then writes
 * the status, any returned stock and the audit entry in one transaction. The rules about which
 * move may follow which live in `judge`, while this code supplies the current status and carries
 * out the verdict.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../../schema/database_schema';
import { lockedForUpdate } from '../../db/row_locks';
import type { ListQuery } from '../../db/list_page';
import { readPage } from '../../db/list_page';
import { recordAudit } from '../audit_repository';
import type { AuditActor } from '../audit_repository';
import type { DeskRefusal } from '../../rules/desk_refusals';
import { done, notFoundChange, refusedChange } from './desk_change';
import type { DeskChange } from './desk_change';

/** The status table's word on a move: where to, and whether the goods go back to stock. */
export type MoveVerdict = { refused: DeskRefusal } | { to: string; returnStock: boolean };

/**
 * `line_count` is the number of lines, not of pieces: an order with lines of 10 and 5 shows 2.
 */
function listBase(db: Queries) {
  return db
    .selectFrom('orders as o')
    .innerJoin('retailers as s', 's.id', 'o.retailer_id')
    .select([
      'o.id',
      'o.order_code',
      'o.status',
      'o.total_amount_paise',
      'o.created_at',
      'o.status_changed_at',
      'o.retailer_id',
      's.shop_name',
      's.mobile',
    ])
    .select((eb) =>
      eb
        .selectFrom('order_lines as l')
        .select(sql<number>`COUNT(*)`.as('n'))
        .whereRef('l.order_id', '=', 'o.id')
        .as('line_count'),
    );
}

export function createConsoleOrderRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  return {
    list: (query: ListQuery) => readPage(db, listBase(db), query),

    // The distributor is left-joined because an order may have none; it is still shown, with a
    // null `distributor_name`.
    detail: async (id: number) => {
      const head = await db
        .selectFrom('orders as o')
        .innerJoin('retailers as s', 's.id', 'o.retailer_id')
        .leftJoin('distributors as d', 'd.id', 'o.distributor_id')
        .select([
          'o.id',
          'o.order_code',
          'o.status',
          'o.created_at',
          'o.status_changed_at',
          'o.retailer_id',
          'o.total_amount_paise',
          'o.taxable_paise',
          'o.discount_paise',
          'o.gst_paise',
          'o.round_off_paise',
          'o.tax_kind',
          'o.earn_points',
          's.shop_name',
          's.shop_owner_name',
          's.mobile',
          's.address',
          's.gstin',
          's.state_code',
          's.store_type',
          'd.name as distributor_name',
        ])
        .where('o.id', '=', id)
        .executeTakeFirst();
      if (!head) return undefined;
      // Zero or empty figures mark a line without recorded tax. The GST rate is chosen by
      // `taxable_paise`, not by the rate itself, since 0 can be a real rate: a line with 5000
      // taxable and rate 0 keeps 0, while one with 0 taxable shows the variant's rate.
      // Confirmations are left-joined, so a line not yet answered still appears, with a null
      // `answer` and `received_quantity`.
      const lines = await db
        .selectFrom('order_lines as l')
        .innerJoin('product_variants as v', 'v.id', 'l.product_variant_id')
        .leftJoin('order_line_confirmations as c', 'c.order_line_id', 'l.id')
        .select([
          'l.id',
          'v.title_en',
          'v.title_hn',
          'v.sku_code',
          // Orders kept before the pricing recorded a line's tax carry the variant's.
          sql<string>`CASE WHEN l.hsn_code <> '' THEN l.hsn_code ELSE v.hsn_code END`.as('hsn_code'),
          'l.quantity',
          'l.free_quantity',
          sql<number>`CASE WHEN l.mrp_paise > 0 THEN l.mrp_paise ELSE v.mrp_paise END`.as('mrp_paise'),
          'l.unit_price_paise',
          'l.discount_paise',
          'l.taxable_paise',
          sql<number>`CASE WHEN l.taxable_paise > 0 THEN l.gst_rate_bp ELSE v.gst_rate_bp END`.as(
            'gst_rate_bp',
          ),
          'l.cgst_paise',
          'l.sgst_paise',
          'l.igst_paise',
          'l.line_total_paise',
          'c.status as answer',
          'c.received_quantity',
        ])
        .where('l.order_id', '=', id)
        .orderBy('l.position')
        .execute();
      return { ...head, lines };
    },

    /**
     * Moves the order along its status table under the order's lock; cancelling returns each line's
     * goods (bought and free) to stock in the same transaction, and the audit entry goes with it.
     */
    move: (
      id: number,
      judge: (order: { order_code: string; status: string }) => MoveVerdict,
      actor: AuditActor,
      now: number,
    ): Promise<DeskChange> =>
      db.transaction().execute(async (trx): Promise<DeskChange> => {
        // Two moves of one order must not both judge the same old status: two cancellations at
        // once would each return the stock. The later one waits for the lock and is then judged by
        // the status the first left.
        const order = await lockedForUpdate(
          engine,
          trx.selectFrom('orders').select(['id', 'order_code', 'status']).where('id', '=', id),
        ).executeTakeFirst();
        if (!order) return notFoundChange;
        // `judge` is called synchronously while the lock is held, and its verdict is final:
        // nothing below checks the move again.
        const verdict = judge(order);
        if ('refused' in verdict) return refusedChange(verdict.refused);
        const { to } = verdict;
        await trx
          .updateTable('orders')
          .set({ status: to, status_changed_at: now })
          .where('id', '=', id)
          .execute();
        // Stays empty when no stock goes back, which also keeps `stockReturned` out of the audit
        // entry.
        let returned: { variant: number; quantity: number }[] = [];
        if (verdict.returnStock) {
          // Ordered by variant id, the order in which checkout locks variants on PostgreSQL, so
          // that a cancellation and a placement sharing variants don't deadlock.
          const lines = await trx
            .selectFrom('order_lines')
            .select(['product_variant_id as variant', sql<number>`quantity + free_quantity`.as('quantity')])
            .where('order_id', '=', id)
            .orderBy('product_variant_id')
            .execute();
          // The addition is done by the database on the current stock, so a sale committed
          // meanwhile isn't overwritten. A line of 10 bought and 2 free adds 12, and a variant on
          // two lines gets both amounts.
          for (const line of lines) {
            await trx
              .updateTable('product_variants')
              .set((eb) => ({ stock: eb('stock', '+', line.quantity) }))
              .where('id', '=', line.variant)
              .execute();
          }
          // `Number` makes sure the audit holds a numeric quantity even if the driver hands the
          // computed sum back as text.
          returned = lines.map((l) => ({ variant: l.variant, quantity: Number(l.quantity) }));
        }
        // For that line of variant 7, `after` would hold the new status and `stockReturned` with
        // variant 7, quantity 12.
        await recordAudit(
          trx,
          actor,
          {
            resource: 'orders',
            recordId: id,
            action: 'status',
            before: { status: order.status },
            after: { status: to, ...(returned.length > 0 ? { stockReturned: returned } : {}) },
          },
          now,
        );
        return done(undefined);
      }),

    // Undefined means there is no such order.
    retailerOf: async (id: number): Promise<number | undefined> =>
      (await db.selectFrom('orders').select('retailer_id').where('id', '=', id).executeTakeFirst())
        ?.retailer_id,
  };
}

export type ConsoleOrderRepository = ReturnType<typeof createConsoleOrderRepository>;
