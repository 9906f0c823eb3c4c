/*
 * Shows the desk the rewards retailers have asked for and moves a redemption from one status to
 * another. The caller supplies the rules as a judge function, and this code supplies the locking,
 * the write, the return of points and the audit entry. These steps share one transaction, so a
 * failure thrown at any of them undoes the status change too.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../../schema/database_schema';
import type { ListQuery } from '../../db/list_page';
import { readOne, readPage } from '../../db/list_page';
import { lockedForUpdate } from '../../db/row_locks';
import { recordAudit } from '../audit_repository';
import type { AuditActor } from '../audit_repository';
import { creditPoints } from '../loyalty_repository';
import { deskRefusal } from '../../rules/desk_refusals';
import type { DeskRefusal } from '../../rules/desk_refusals';
import { done, notFoundChange, refusedChange } from './desk_change';
import type { DeskChange } from './desk_change';

function listBase(db: Queries) {
  return (
    db
      .selectFrom('reward_redemptions as rr')
      .innerJoin('rewards as w', 'w.id', 'rr.reward_id')
      .innerJoin('retailers as s', 's.id', 'rr.retailer_id')
      .select([
        'rr.id',
        'rr.points',
        'rr.created_at',
        'rr.retailer_id',
        'w.title as reward_title',
        'w.case_size',
        's.shop_name',
        's.mobile',
      ])
      // Older rows carry runs of spaces; filters and the desk see one spelling.
      .select(sql<string>`REPLACE(LOWER(rr.status), '  ', ' ')`.as('status'))
  );
}

/**
 * Told apart by the presence of `refused`. Otherwise `to` is written as the new status exactly as
 * given.
 */
export type RedemptionMoveVerdict = { refused: DeskRefusal } | { to: string; givePointsBack: boolean };

export type RedemptionMoveOutcome =
  { kind: 'moved' } | { kind: 'not-found' } | ({ kind: 'refused' } & DeskRefusal);

export function createRedemptionDeskRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  return {
    list: (query: ListQuery) => readPage(db, listBase(db), query),

    detail: (id: number) => readOne(db, listBase(db), id),

    /**
     * Moves the redemption under its row lock; a rejection credits the points back in the same
     * transaction, and only the one move that finds it still open can do that.
     */
    move: (
      id: number,
      judge: (status: string) => RedemptionMoveVerdict,
      actor: AuditActor,
      now: number,
    ): Promise<DeskChange> =>
      db.transaction().execute(async (trx): Promise<DeskChange> => {
        // The reward's title is read along with the row because the points entry below names it.
        const row = await lockedForUpdate(
          engine,
          trx
            .selectFrom('reward_redemptions as rr')
            .innerJoin('rewards as w', 'w.id', 'rr.reward_id')
            .select(['rr.id', 'rr.status', 'rr.points', 'rr.retailer_id', 'w.title']),
        )
          .where('rr.id', '=', id)
          .executeTakeFirst();
        if (!row) return notFoundChange;
        // The judge sees the status as stored, not the lower-cased form that list and detail show,
        // so it has to cope with differences in case and spacing. It runs while the row is locked.
        const verdict = judge(row.status);
        if ('refused' in verdict) return refusedChange(verdict.refused);
        // Matching on the status just judged ties the write to that verdict: if the row no longer
        // holds it, nothing is updated.
        const changed = await trx
          .updateTable('reward_redemptions')
          .set({ status: verdict.to })
          .where('id', '=', id)
          .where('status', '=', row.status)
          .executeTakeFirst();
        // Must stay before the credit, so that a move which changed no row returns no points. The
        // count is a bigint, hence the conversion.
        if (Number(changed.numUpdatedRows) === 0) return refusedChange(deskRefusal('redemption_changed'));
        // Credits the points recorded on the redemption itself, not a figure looked up from the
        // reward.
        if (verdict.givePointsBack) {
          await creditPoints(trx, row.retailer_id, `Points returned: ${row.title}`, row.points, now);
        }
        // pointsReturned appears only when points went back; a redemption of 500 points then
        // records 500 beside the new status.
        await recordAudit(
          trx,
          actor,
          {
            resource: 'redemptions',
            recordId: id,
            action: 'status',
            before: { status: row.status },
            after: { status: verdict.to, ...(verdict.givePointsBack ? { pointsReturned: row.points } : {}) },
          },
          now,
        );
        return done(undefined);
      }),
  };
}

export type RedemptionDeskRepository = ReturnType<typeof createRedemptionDeskRepository>;
