/*
 * Counts what awaits the desk, together with the orders and turnover of one day, in a single call.
 * Five independent queries start together and their results are folded into one plain object. They
 * share no transaction, so the figures may stem from slightly different moments, and if one query
 * fails the whole summary fails.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../../schema/database_schema';

export interface DeskSummary {
  today: { orders: number; amount_paise: number };
  orders_by_status: Record<string, number>;
  /**
   * Counts orders, not lines: an order with four confirmed lines and no resolution adds 1.
   */
  open_delivery_reports: number;
  /**
   * A subset of the count above. The CASE yields null for a yes answer, and COUNT(DISTINCT) skips
   * nulls.
   */
  open_delivery_reports_with_issue: number;
  pending_redemptions: number;
  /**
   * Variants with at least one unhandled request; three requests for the same variant count as 1.
   */
  open_stock_requests: number;
}

/** The figures of the console's first page, each the count behind one of its filtered lists. */
export function createDeskSummaryRepository(db: Kysely<DatabaseSchema>) {
  return {
    // The day includes its start and excludes its end, so an order made exactly at dayEnd belongs
    // to the next day. A day without orders gives an amount of 0, since COALESCE replaces the null
    // that SUM returns over no rows.
    summary: async (dayStart: number, dayEnd: number): Promise<DeskSummary> => {
      const [today, statuses, reports, redemptions, stock] = await Promise.all([
        db
          .selectFrom('orders')
          .select([
            sql<number>`COUNT(*)`.as('n'),
            sql<number>`COALESCE(SUM(total_amount_paise), 0)`.as('amount'),
          ])
          .where('created_at', '>=', dayStart)
          .where('created_at', '<', dayEnd)
          .executeTakeFirstOrThrow(),
        db
          .selectFrom('orders')
          .select(['status', sql<number>`COUNT(*)`.as('n')])
          .groupBy('status')
          .execute(),
        db
          .selectFrom('order_line_confirmations as c')
          .leftJoin('delivery_report_resolutions as r', 'r.order_id', 'c.order_id')
          .where('r.order_id', 'is', null)
          .select([
            sql<number>`COUNT(DISTINCT c.order_id)`.as('n'),
            sql<number>`COUNT(DISTINCT CASE WHEN c.status <> 'yes' THEN c.order_id END)`.as('with_issue'),
          ])
          .executeTakeFirstOrThrow(),
        db
          .selectFrom('reward_redemptions')
          .select(sql<number>`COUNT(*)`.as('n'))
          .where(sql`LOWER(TRIM(status))`, '=', 'pending')
          .executeTakeFirstOrThrow(),
        db
          .selectFrom('stock_requests')
          .select(sql<number>`COUNT(DISTINCT product_variant_id)`.as('n'))
          .where('handled_at', 'is', null)
          .executeTakeFirstOrThrow(),
      ]);
      // Some database drivers return counts and sums as strings, so each figure goes through
      // Number. A status that no order has gets no key at all.
      return {
        today: { orders: Number(today.n), amount_paise: Number(today.amount) },
        orders_by_status: Object.fromEntries(statuses.map((s) => [s.status, Number(s.n)])),
        open_delivery_reports: Number(reports.n),
        open_delivery_reports_with_issue: Number(reports.with_issue),
        pending_redemptions: Number(redemptions.n),
        open_stock_requests: Number(stock.n),
      };
    },
  };
}
