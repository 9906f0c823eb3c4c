/*
 * Works in one transaction over records that must already be seeded: parties and orders that are
 * not found are passed over. Tax details are filled in first, then each confirmed order gets a
 * points credit and one confirmation per line. The credit row doubles as the mark that an order
 * has been handled.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import { DEMO_CONFIRMED_ORDERS, DEMO_TAX_PARTIES } from '../demo/catalogue/demo_deliveries';
import type { DatabaseSchema } from '../schema/database_schema';
import { isValidGstin } from '../tax/gstin';

/** A party keeps the GSTIN it has unless it has none or an unsound one (an earlier demo's were). */
const wantsDemoGstin = (row: { gstin: string } | undefined): boolean =>
  row !== undefined && (row.gstin === '' || !isValidGstin(row.gstin));

/**
 * Gives the demo parties their tax details and records the demo's confirmed deliveries, once. The
 * shops' balances already hold those points, so the credit rows are written without adding to them.
 */
export async function seedDemoDeliveries(db: Kysely<DatabaseSchema>, now: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const parties = [
      ['distributors', 'franchise_code', DEMO_TAX_PARTIES.distributors],
      ['retailers', 'mobile', DEMO_TAX_PARTIES.retailers],
    ] as const;
    // The tables differ only in their key column, hence the column reference. Address and state
    // code are replaced along with the GSTIN, so a party whose GSTIN is kept keeps those too.
    for (const [table, key, list] of parties) {
      for (const p of list) {
        const row = await trx
          .selectFrom(table)
          .select('gstin')
          .where(sql.ref(key), '=', p.code)
          .executeTakeFirst();
        if (!wantsDemoGstin(row)) continue;
        await trx
          .updateTable(table)
          .set({ gstin: p.gstin, address: p.address, state_code: p.stateCode })
          .where(sql.ref(key), '=', p.code)
          .execute();
      }
    }
    for (const demo of DEMO_CONFIRMED_ORDERS) {
      const order = await trx
        .selectFrom('orders')
        .select(['id', 'retailer_id', 'created_at'])
        .where('order_code', '=', demo.orderCode)
        .executeTakeFirst();
      if (!order) continue;
      const credited = await trx
        .insertInto('order_point_credits')
        .values({ order_id: order.id, retailer_id: order.retailer_id, points: demo.points, created_at: now })
        .onConflict((oc) => oc.column('order_id').doNothing())
        .returning('order_id')
        .executeTakeFirst();
      // An order credited before returns no row, so its line confirmations are not inserted a
      // second time.
      if (!credited) continue;
      const lines = await trx
        .selectFrom('order_lines')
        .select(['id', 'quantity', 'position'])
        .where('order_id', '=', order.id)
        .orderBy('position')
        .execute();
      await trx
        .insertInto('order_line_confirmations')
        .values(
          lines.map((l) => {
            // Answers are keyed by line position, and a line without one counts as fully received.
            // For a quantity of 5, yes records 5, no records 0 and any other answer records 4, one
            // short but never below 0.
            const answer = demo.answers[l.position] ?? 'yes';
            return {
              order_line_id: l.id,
              order_id: order.id,
              status: answer,
              received_quantity:
                answer === 'no' ? 0 : answer === 'yes' ? l.quantity : Math.max(0, l.quantity - 1),
              confirmed_at: now,
            };
          }),
        )
        .execute();
    }
  });
}
