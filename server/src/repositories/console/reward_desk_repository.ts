/*
 * Reads and edits point ranges and the rewards that belong to them. Lists and details run directly
 * on the database handle over two shared base queries, while a write runs in a transaction that
 * makes its checks, changes the row, adds an audit entry and answers a DeskChange. Refusals are
 * returned, not thrown, so the transaction still commits on them, and a check must therefore stand
 * before the first write. Updates first read the stored row through lockedForUpdate, because their
 * checks work on stored values merged with the edit.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../../schema/database_schema';
import type { ListQuery } from '../../db/list_page';
import { readOne, readPage } from '../../db/list_page';
import { lockedForUpdate } from '../../db/row_locks';
import { auditDeskEdit, givenFields, replacedFile } from './desk_audit';
import type { AuditActor } from '../audit_repository';
import { deskRefusal } from '../../rules/desk_refusals';
import { done, notFoundChange, refusedChange } from './desk_change';
import type { DeskChange } from './desk_change';

/**
 * In the bounds check an absent max_val stands for the stored one, while null is a value of its
 * own: the range then has no upper bound. The two must not be folded together.
 */
export interface RangeEdit {
  title?: string;
  min_val?: number;
  max_val?: number | null;
  position?: number;
}
/**
 * Both bounds have to be named for a new range, with null for an open top; position may be left
 * out.
 */
export type NewRange = Required<Omit<RangeEdit, 'position'>> & { position?: number };

export interface RewardEdit {
  range_id?: number;
  title?: string;
  points?: number;
  case_size?: string;
  position?: number;
  active?: 0 | 1;
  image?: string;
}
/**
 * The picture is not part of a new reward; it is set through an update.
 */
export type NewReward = Required<Pick<RewardEdit, 'range_id' | 'title' | 'points' | 'case_size'>> &
  Pick<RewardEdit, 'position' | 'active'>;

export interface RewardDeskRow {
  id: number;
  range_id: number;
  range_title: string;
  title: string;
  points: number;
  case_size: string;
  image: string;
  position: number;
  active: number;
}

/**
 * The count is a correlated subquery and not a join, so a range without rewards still comes out,
 * with reward_count 0. Inactive rewards are counted too.
 */
function rangeBase(db: Queries) {
  return db
    .selectFrom('point_ranges as pr')
    .select(['pr.id', 'pr.title', 'pr.min_val', 'pr.max_val', 'pr.position'])
    .select((eb) =>
      eb
        .selectFrom('rewards as r')
        .select(sql<number>`COUNT(*)`.as('n'))
        .whereRef('r.range_id', '=', 'pr.id')
        .as('reward_count'),
    );
}

/**
 * The inner join supplies range_title, so a reward whose range_id matches no range is missing from
 * both list and detail. Inactive rewards stay in: active is selected but not filtered on.
 */
function rewardBase(db: Queries) {
  return db
    .selectFrom('rewards as r')
    .innerJoin('point_ranges as pr', 'pr.id', 'r.range_id')
    .select([
      'r.id',
      'r.range_id',
      'pr.title as range_title',
      'r.title',
      'r.points',
      'r.case_size',
      'r.image',
      'r.position',
      'r.active',
    ]);
}

/**
 * A null max passes whatever the min is. Equal bounds pass as well: 100 to 100 is accepted, 100 to
 * 99 is refused.
 */
const boundsRefusal = (min: number, max: number | null) =>
  max !== null && max < min ? deskRefusal('range_bounds') : null;

/** The reward catalogue at the desk: its point ranges and the rewards in each, as the app lists them. */
export function createRewardDeskRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  // The row being edited is passed as `except`, so saving a range under its own title is no clash.
  // A creation passes 0, which leaves nothing out as long as no range has that id.
  const rangeTitleTaken = async (trx: Queries, title: string, except: number) =>
    (await trx
      .selectFrom('point_ranges')
      .select('id')
      .where('title', '=', title)
      .where('id', '<>', except)
      .executeTakeFirst()) !== undefined;

  // Range, title and case size count together: one title may stand twice in a range with different
  // case sizes, or in two ranges with the same size.
  const rewardTaken = async (
    trx: Queries,
    reward: { range_id: number; title: string; case_size: string },
    except: number,
  ) =>
    (await trx
      .selectFrom('rewards')
      .select('id')
      .where('range_id', '=', reward.range_id)
      .where('title', '=', reward.title)
      .where('case_size', '=', reward.case_size)
      .where('id', '<>', except)
      .executeTakeFirst()) !== undefined;

  const rangeExists = async (trx: Queries, id: number) =>
    (await trx.selectFrom('point_ranges').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;

  const TAKEN_REWARD = deskRefusal('reward_taken');

  return {
    ranges: {
      list: (query: ListQuery) => readPage(db, rangeBase(db), query),
      detail: (id: number) => readOne(db, rangeBase(db), id),

      update: (id: number, edit: RangeEdit, actor: AuditActor, now: number): Promise<DeskChange> =>
        db.transaction().execute(async (trx): Promise<DeskChange> => {
          const before = await lockedForUpdate(
            engine,
            trx
              .selectFrom('point_ranges')
              .select(['title', 'min_val', 'max_val', 'position'])
              .where('id', '=', id),
          ).executeTakeFirst();
          if (!before) return notFoundChange;
          const set = givenFields(edit);
          // With 100 to 500 stored, an edit that gives just max_val 50 is judged as 100 to 50 and
          // refused. max_val is compared with undefined because ?? would turn a deliberate null
          // back into the stored 500.
          const bounds = boundsRefusal(
            set.min_val ?? before.min_val,
            set.max_val === undefined ? before.max_val : set.max_val,
          );
          if (bounds) return refusedChange(bounds);
          if (set.title !== undefined && (await rangeTitleTaken(trx, set.title, id)))
            return refusedChange(deskRefusal('range_taken', { range: set.title }));
          await trx.updateTable('point_ranges').set(set).where('id', '=', id).execute();
          // The entry's `before` holds the four editable columns as they were, its `after` just
          // the fields of this edit.
          await auditDeskEdit(
            trx,
            actor,
            { resource: 'point-ranges', id, action: 'update', before, after: set },
            now,
          );
          return done(undefined);
        }),

      create: (range: NewRange, actor: AuditActor, now: number): Promise<DeskChange<number>> =>
        db.transaction().execute(async (trx): Promise<DeskChange<number>> => {
          const bounds = boundsRefusal(range.min_val, range.max_val);
          if (bounds) return refusedChange(bounds);
          if (await rangeTitleTaken(trx, range.title, 0))
            return refusedChange(deskRefusal('range_taken', { range: range.title }));
          // The audit entry and the answer both need the new id. If no row came back, the throw
          // would roll the transaction back.
          const made = await trx
            .insertInto('point_ranges')
            .values(range)
            .returning('id')
            .executeTakeFirstOrThrow();
          await auditDeskEdit(
            trx,
            actor,
            { resource: 'point-ranges', id: made.id, action: 'create', before: null, after: range },
            now,
          );
          return done(made.id);
        }),
    },

    rewards: {
      list: (query: ListQuery): Promise<{ rows: RewardDeskRow[]; total: number }> =>
        readPage(db, rewardBase(db), query),
      detail: (id: number): Promise<RewardDeskRow | undefined> => readOne(db, rewardBase(db), id),

      /** Answers the picture the change replaced, so that its files can go once it has committed. */
      update: (
        id: number,
        edit: RewardEdit,
        actor: AuditActor,
        now: number,
      ): Promise<DeskChange<{ replaced: string }>> =>
        db.transaction().execute(async (trx): Promise<DeskChange<{ replaced: string }>> => {
          const before = await lockedForUpdate(
            engine,
            trx
              .selectFrom('rewards')
              .select(['range_id', 'title', 'points', 'case_size', 'position', 'active', 'image'])
              .where('id', '=', id),
          ).executeTakeFirst();
          if (!before) return notFoundChange;
          const set = givenFields(edit);
          // Uniqueness is judged on the whole reward as it will stand. An edit that changes
          // case_size alone is still compared under its stored range and title.
          const after = { ...before, ...set };
          // The range is looked up just when the edit names one, and before the duplicate check,
          // so a missing range is answered as such.
          if (set.range_id !== undefined && !(await rangeExists(trx, set.range_id)))
            return refusedChange(deskRefusal('range_gone'));
          if (await rewardTaken(trx, after, id)) return refusedChange(TAKEN_REWARD);
          // Writes `set` and not the merged `after`, so columns outside the edit are not touched.
          await trx.updateTable('rewards').set(set).where('id', '=', id).execute();
          await auditDeskEdit(
            trx,
            actor,
            { resource: 'rewards', id, action: 'update', before, after: set },
            now,
          );
          // The old picture is known from the row read before the update; reading it here would
          // give the new one.
          return done({
            replaced: replacedFile(before.image, set.image),
          });
        }),

      create: (reward: NewReward, actor: AuditActor, now: number): Promise<DeskChange<number>> =>
        db.transaction().execute(async (trx): Promise<DeskChange<number>> => {
          if (!(await rangeExists(trx, reward.range_id))) return refusedChange(deskRefusal('range_gone'));
          if (await rewardTaken(trx, reward, 0)) return refusedChange(TAKEN_REWARD);
          const made = await trx
            .insertInto('rewards')
            .values(reward)
            .returning('id')
            .executeTakeFirstOrThrow();
          await auditDeskEdit(
            trx,
            actor,
            { resource: 'rewards', id: made.id, action: 'create', before: null, after: reward },
            now,
          );
          return done(made.id);
        }),
    },
  };
}
