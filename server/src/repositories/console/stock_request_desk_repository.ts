/*
 * Shows which products shops have asked to have in stock, and lets the desk mark a product's
 * requests handled. Stock requests are stored one by one but worked on per product, so the ids
 * that come in and go out here are product variant ids. A request is open while its handled_at is
 * null; handling fills that column, and a request made afterwards opens the product again.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Queries } from '../../schema/database_schema';
import type { ListQuery } from '../../db/list_page';
import { readPage } from '../../db/list_page';
import { recordAudit } from '../audit_repository';
import type { AuditActor } from '../audit_repository';
import { deskRefusal } from '../../rules/desk_refusals';
import { done, notFoundChange, refusedChange } from './desk_change';
import type { DeskChange } from './desk_change';

/** One row per product: how many shops asked for it since it was last handled, and when. */
function listBase(db: Queries) {
  // Say shop 5 has two open requests, for 3 and 4, and shop 9 has one for 10 that was handled. The
  // row then reads open_shops 1, open_requests 2, open_quantity 7 and shops 2. `handled` is the
  // minimum over the requests, so one open request makes it 0, while handled_at still gives the
  // time of the last handling. The inner join leaves out products nobody asked for.
  return db
    .selectFrom('stock_requests as sr')
    .innerJoin('product_variants as v', 'v.id', 'sr.product_variant_id')
    .select(['v.id', 'v.title_en', 'v.title_hn', 'v.sku_code', 'v.stock'])
    .select([
      sql<number>`COUNT(DISTINCT CASE WHEN sr.handled_at IS NULL THEN sr.retailer_id END)`.as('open_shops'),
      sql<number>`SUM(CASE WHEN sr.handled_at IS NULL THEN 1 ELSE 0 END)`.as('open_requests'),
      sql<number>`SUM(CASE WHEN sr.handled_at IS NULL THEN sr.suggest_quantity ELSE 0 END)`.as(
        'open_quantity',
      ),
      sql<number>`COUNT(DISTINCT sr.retailer_id)`.as('shops'),
      sql<number>`MIN(sr.created_at)`.as('first_asked_at'),
      sql<number>`MAX(sr.created_at)`.as('last_asked_at'),
      sql<number>`MIN(CASE WHEN sr.handled_at IS NULL THEN 0 ELSE 1 END)`.as('handled'),
      sql<number | null>`MAX(sr.handled_at)`.as('handled_at'),
    ])
    .groupBy(['v.id', 'v.title_en', 'v.title_hn', 'v.sku_code', 'v.stock']);
}

export type HandleOutcome =
  { kind: 'handled'; requests: number } | { kind: 'not-found' } | { kind: 'already-handled' };

export function createStockRequestDeskRepository(db: Kysely<DatabaseSchema>) {
  return {
    list: (query: ListQuery) => readPage(db, listBase(db), query),

    detail: async (variantId: number) => {
      // The filter sits outside the grouped query, where `id` is the product's id, so the totals
      // match the list row.
      const head = await db
        .selectFrom(listBase(db).as('r'))
        .selectAll()
        .where('id', '=', variantId)
        .executeTakeFirst();
      // A product that exists but has no requests also ends here.
      if (!head) return undefined;
      // Open and handled requests come together, newest first. With more than 200 of them the
      // totals in the head cover more than the rows shown.
      const requests = await db
        .selectFrom('stock_requests as sr')
        .innerJoin('retailers as s', 's.id', 'sr.retailer_id')
        .select([
          'sr.id',
          'sr.retailer_id',
          's.shop_name',
          's.mobile',
          'sr.suggest_quantity',
          'sr.created_at',
          'sr.handled_at',
        ])
        .where('sr.product_variant_id', '=', variantId)
        .orderBy('sr.created_at', 'desc')
        .orderBy('sr.id', 'desc')
        .limit(200)
        .execute();
      return { ...head, requests };
    },

    /** Marks every open request for the product handled; the update itself is the guard against two desks. */
    markHandled: (
      variantId: number,
      actor: AuditActor,
      now: number,
    ): Promise<DeskChange<{ requests: number }>> =>
      db.transaction().execute(async (trx): Promise<DeskChange<{ requests: number }>> => {
        // The null test keeps the times of earlier handlings as they are, and makes a second
        // desk's update match no rows.
        const changed = await trx
          .updateTable('stock_requests')
          .set({ handled_at: now })
          .where('product_variant_id', '=', variantId)
          .where('handled_at', 'is', null)
          .executeTakeFirst();
        const requests = Number(changed.numUpdatedRows);
        if (requests === 0) {
          // Zero changed rows can mean two things, so this lookup tells them apart: requests exist
          // but were handled already, or the product has none.
          const any = await trx
            .selectFrom('stock_requests')
            .select('id')
            .where('product_variant_id', '=', variantId)
            .executeTakeFirst();
          return any ? refusedChange(deskRefusal('stock_requests_handled')) : notFoundChange;
        }
        // Written after the update because the number of open requests is known from its row
        // count; no separate count is made that could differ from what was changed.
        await recordAudit(
          trx,
          actor,
          {
            resource: 'stock-requests',
            recordId: variantId,
            action: 'handle',
            before: { openRequests: requests },
            after: { openRequests: 0 },
          },
          now,
        );
        return done({ requests });
      }),
  };
}

export type StockRequestDeskRepository = ReturnType<typeof createStockRequestDeskRepository>;
