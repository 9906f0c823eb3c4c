/*
 * Turns the confirmations given line by line on an order into one delivery report per order, and
 * lets the desk settle such a report once with a note. List and detail share one grouped query, so
 * both show the same figures, and the detail adds the confirmed lines. Settling runs in a single
 * transaction: lock the order, check that it has a confirmation, insert the resolution, then write
 * the audit entry.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../../schema/database_schema';
import type { ListQuery } from '../../db/list_page';
import { readPage } from '../../db/list_page';
import { lockedForUpdate } from '../../db/row_locks';
import { recordAudit } from '../audit_repository';
import type { AuditActor } from '../audit_repository';
import { deskRefusal } from '../../rules/desk_refusals';
import { done, notFoundChange, refusedChange } from './desk_change';
import type { DeskChange } from './desk_change';

/** One report per confirmed order: its answers summed, and the desk's resolution if any. */
function listBase(db: Queries) {
  // Starting from the confirmations means an order nobody has answered for has no row here.
  // Answers of yes, yes and one other value give line_count 3, issue_lines 1 and has_issue 1.
  return db
    .selectFrom('order_line_confirmations as c')
    .innerJoin('orders as o', 'o.id', 'c.order_id')
    .innerJoin('retailers as s', 's.id', 'o.retailer_id')
    .leftJoin('delivery_report_resolutions as r', 'r.order_id', 'o.id')
    .select(['o.id', 'o.order_code', 'o.retailer_id', 's.shop_name', 's.mobile', 'r.note', 'r.resolved_at'])
    .select([
      sql<number>`MAX(c.confirmed_at)`.as('confirmed_at'),
      sql<number>`COUNT(*)`.as('line_count'),
      sql<number>`SUM(CASE WHEN c.status <> 'yes' THEN 1 ELSE 0 END)`.as('issue_lines'),
      sql<number>`MAX(CASE WHEN c.status <> 'yes' THEN 1 ELSE 0 END)`.as('has_issue'),
      sql<number>`MAX(CASE WHEN r.order_id IS NULL THEN 0 ELSE 1 END)`.as('resolved'),
    ])
    .groupBy(['o.id', 'o.order_code', 'o.retailer_id', 's.shop_name', 's.mobile', 'r.note', 'r.resolved_at']);
}

export function createDeliveryReportRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  return {
    list: (query: ListQuery) => readPage(db, listBase(db), query),

    detail: async (id: number) => {
      // The grouped query is wrapped as a subquery, so the id filter works on finished reports and
      // can use the plain output name.
      const head = await db
        .selectFrom(listBase(db).as('r'))
        .selectAll()
        .where('id', '=', id)
        .executeTakeFirst();
      if (!head) return undefined;
      // Each line pairs the quantity ordered with the quantity received, in the order's own line
      // order.
      const lines = await db
        .selectFrom('order_line_confirmations as c')
        .innerJoin('order_lines as l', 'l.id', 'c.order_line_id')
        .innerJoin('product_variants as v', 'v.id', 'l.product_variant_id')
        .select([
          'l.id',
          'v.title_en',
          'v.title_hn',
          'v.sku_code',
          'l.quantity as ordered_quantity',
          'c.received_quantity',
          'c.status as answer',
        ])
        .where('c.order_id', '=', id)
        .orderBy('l.position')
        .execute();
      return { ...head, lines };
    },

    resolve: (id: number, note: string, actor: AuditActor, now: number): Promise<DeskChange> =>
      db.transaction().execute(async (trx): Promise<DeskChange> => {
        // Holding the order's row makes a second settlement of the same order wait for this one.
        // An unknown id gives undefined, which skips the next lookup and ends as not found.
        const order = await lockedForUpdate(
          engine,
          trx.selectFrom('orders').select('id').where('id', '=', id),
        ).executeTakeFirst();
        const confirmed = order
          ? await trx
              .selectFrom('order_line_confirmations')
              .select('order_id')
              .where('order_id', '=', id)
              .executeTakeFirst()
          : undefined;
        if (!confirmed) return notFoundChange;
        // The conflict clause keeps the first resolution and its note: a second insert for the
        // same order writes nothing and does not throw.
        const inserted = await trx
          .insertInto('delivery_report_resolutions')
          .values({ order_id: id, note, operator_id: actor.operatorId, resolved_at: now })
          .onConflict((oc) => oc.column('order_id').doNothing())
          .executeTakeFirst();
        // Kysely reports the row count as a bigint, hence the conversion. Zero means a resolution
        // already stood.
        if (Number(inserted.numInsertedOrUpdatedRows ?? 0n) === 0)
          return refusedChange(deskRefusal('report_resolved'));
        // Only a fresh insert gets this far, so the earlier state can be written as a fixed false.
        await recordAudit(
          trx,
          actor,
          {
            resource: 'delivery-reports',
            recordId: id,
            action: 'resolve',
            before: { resolved: false },
            after: { resolved: true, note },
          },
          now,
        );
        return done(undefined);
      }),
  };
}

export type DeliveryReportRepository = ReturnType<typeof createDeliveryReportRepository>;
