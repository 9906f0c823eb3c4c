/*
 * Lists shops, shows one with its recent points history, and carries out desk actions on it. The
 * actions share one path: `change` opens a transaction, reads the shop through lockedForUpdate,
 * runs the action's own work with that transaction, and writes the audit entry from what the work
 * returns. Work must use the transaction it is handed and not `db`, or its writes would not stand
 * or fall with the audit entry.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../../schema/database_schema';
import type { ListQuery } from '../../db/list_page';
import { readPage } from '../../db/list_page';
import { lockedForUpdate } from '../../db/row_locks';
import { recordAudit } from '../audit_repository';
import type { AuditActor } from '../audit_repository';
import { creditPoints, debitPoints } from '../loyalty_repository';
import { clearSignInCounters } from '../otp_repository';
import { deskRefusal } from '../../rules/desk_refusals';
import type { DeskRefusal } from '../../rules/desk_refusals';
import { done, notFoundChange, refusedChange } from './desk_change';
import type { DeskChange } from './desk_change';

/**
 * The last order time comes from a subquery, so a shop without orders is still listed, with
 * last_order_at null.
 */
function listBase(db: Queries) {
  return db
    .selectFrom('retailers as s')
    .select([
      's.id',
      's.shop_name',
      's.shop_owner_name',
      's.mobile',
      's.store_type',
      's.points',
      's.order_count',
      's.created_at',
    ])
    .select((eb) =>
      eb
        .selectFrom('orders as o')
        .select(sql<number | null>`MAX(o.created_at)`.as('m'))
        .whereRef('o.retailer_id', '=', 's.id')
        .as('last_order_at'),
    );
}

export function createShopDeskRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  /** The shop under its lock, the change, and its audit entry, in one transaction. */
  const change = <T>(
    id: number,
    actor: AuditActor,
    now: number,
    work: (
      trx: Queries,
      shop: { id: number; mobile: string; points: number },
    ) => Promise<{ refused: DeskRefusal } | { result: T; before: unknown; after: unknown; action: string }>,
  ): Promise<DeskChange<T>> =>
    db.transaction().execute(async (trx): Promise<DeskChange<T>> => {
      const shop = await lockedForUpdate(
        engine,
        trx.selectFrom('retailers').select(['id', 'mobile', 'points']).where('id', '=', id),
      ).executeTakeFirst();
      if (!shop) return notFoundChange;
      const outcome = await work(trx, shop);
      // A refusal skips the audit but does not roll back, since returning normally commits. Work
      // that refuses must therefore do so before it has written anything.
      if ('refused' in outcome) return refusedChange(outcome.refused);
      await recordAudit(
        trx,
        actor,
        {
          resource: 'shops',
          recordId: id,
          action: outcome.action,
          before: outcome.before,
          after: outcome.after,
        },
        now,
      );
      // Reached after the audit entry is written; if that write throws, the action's own changes
      // are rolled back with it.
      return done(outcome.result);
    });

  return {
    list: (query: ListQuery) => readPage(db, listBase(db), query),

    detail: async (id: number) => {
      // The list query is wrapped as a subquery so that the detail carries the same columns as a
      // list row, and the second join adds the address and tax fields that the list leaves out.
      const head = await db
        .selectFrom(listBase(db).as('r'))
        .innerJoin('retailers as s', 's.id', 'r.id')
        .selectAll('r')
        .select(['s.address', 's.pincode', 's.gstin', 's.state_code', 's.language'])
        .where('r.id', '=', id)
        .executeTakeFirst();
      if (!head) return undefined;
      // The id breaks ties between entries with the same created_at, which keeps the order of the
      // newest 20 stable.
      const history = await db
        .selectFrom('point_transactions')
        .select(['id', 'title', 'type', 'points', 'balance_points', 'created_at'])
        .where('retailer_id', '=', id)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(20)
        .execute();
      return { ...head, points_history: history };
    },

    /** Ends every app session of the shop: it must sign in again with a code. */
    signOutEverywhere: (id: number, actor: AuditActor, now: number) =>
      change(id, actor, now, async (trx) => {
        const removed = await trx
          .deleteFrom('access_tokens')
          .where('retailer_id', '=', id)
          .executeTakeFirst();
        // Kysely reports the deleted rows as a bigint, so the count is turned into a plain number.
        // A shop with no sessions gives 0 and still gets an audit entry.
        const tokens = Number(removed.numDeletedRows);
        return {
          result: { tokens },
          action: 'sign-out-everywhere',
          before: { tokens },
          after: { tokens: 0 },
        };
      }),

    clearSignInLimits: (id: number, actor: AuditActor, now: number) =>
      change(id, actor, now, async (trx, shop) => {
        // The counters are cleared by mobile number, taken from the locked row and not from the
        // caller.
        const rows = await clearSignInCounters(trx, shop.mobile);
        return {
          result: { rows },
          action: 'clear-sign-in-limits',
          before: { counterRows: rows },
          after: { counterRows: 0 },
        };
      }),

    /** Credits or takes points with the reason as the history entry's title; never below zero. */
    adjustPoints: (id: number, points: number, reason: string, actor: AuditActor, now: number) =>
      change(id, actor, now, async (trx, shop) => {
        let balance: number;
        if (points > 0) balance = await creditPoints(trx, id, reason, points, now);
        else {
          // The sign is flipped because the debit takes the amount as a positive number: a change
          // of -80 is a debit of 80. If the shop holds 50 and the debit answers nothing, the
          // refusal names points 50 and taken 80.
          const spent = await debitPoints(trx, id, reason, -points, now);
          if (!spent)
            return { refused: deskRefusal('points_short', { points: shop.points, taken: -points }) };
          balance = spent.balance;
        }
        // The balance after the change comes from the credit or debit itself, while the one before
        // it is from the row read at the start. A credit of 30 on 50 is logged with change 30 next
        // to both balances.
        return {
          result: { balance },
          action: 'adjust-points',
          before: { points: shop.points },
          after: { points: balance, change: points, reason },
        };
      }),
  };
}

export type ShopDeskRepository = ReturnType<typeof createShopDeskRepository>;
