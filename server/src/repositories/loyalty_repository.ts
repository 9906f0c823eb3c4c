import type { Kysely } from 'kysely';
import type { DatabaseSchema, Queries } from '../schema/database_schema';

export interface RangeRow {
  id: number;
  title: string;
  min_val: number;
  /**
   * Can be null, so callers must handle a range that has no upper value.
   */
  max_val: number | null;
}

export interface RewardRow {
  id: number;
  title: string;
  points: number;
  image: string;
  case_size: string;
}

export interface PointTransactionRow {
  id: number;
  title: string;
  points: number;
  /**
   * The balance right after this movement, not the retailer's balance now.
   */
  balance_points: number;
  /**
   * Carries the direction, since `points` is written without a sign: spending 50 is stored as
   * points 50 with 'dr', earning 50 as points 50 with 'cr'.
   */
  type: 'cr' | 'dr';
  created_at: number;
}

export interface RedemptionRow {
  id: number;
  status: string;
  created_at: number;
  reward_id: number;
  title: string;
  points: number;
  image: string;
  case_size: string;
}

export interface Page {
  page: number;
  items: number;
}

/**
 * The refusals are ordinary results, so callers must check `kind` before reading other fields. A
 * changed price brings the current one with it, which lets the caller ask again without another
 * read.
 */
export type RedeemOutcome =
  | { kind: 'redeemed'; balance: number; redemptionId: number }
  | { kind: 'unknown-reward' }
  | { kind: 'price-changed'; points: number }
  | { kind: 'not-enough-points' };

/**
 * Pages count from 1: page 1 skips nothing, and page 3 with 20 items skips (3 - 1) * 20 = 40 rows.
 * Page 0 would give a negative offset, so callers must pass 1 or more.
 */
const offsetOf = ({ page, items }: Page) => (page - 1) * items;

/**
 * Credits earned points and records the movement with the balance after it. Takes the caller's
 * transaction, so that the event that earns them (a confirmed delivery) and the credit commit together.
 */
export async function creditPoints(
  q: Queries,
  retailerId: number,
  title: string,
  points: number,
  now: number,
): Promise<number> {
  // Refuses zero, negative, fractional and NaN amounts before anything is written. Callers that
  // may have nothing to credit must skip the call, because the throw makes their transaction roll
  // back.
  if (!Number.isSafeInteger(points) || points <= 0) throw new Error(`cannot credit ${points} points`);
  // The addition happens in the database, so two credits at once both count instead of one
  // overwriting the other. A retailer id that matches no row throws here, before a history entry
  // exists.
  const { points: balance } = await q
    .updateTable('retailers')
    .set((eb) => ({ points: eb('points', '+', points) }))
    .where('id', '=', retailerId)
    .returning('points')
    .executeTakeFirstOrThrow();
  // Uses the balance the UPDATE returned rather than a separate read, so the entry matches the
  // movement: 120 plus a credit of 30 is recorded with balance_points 150.
  await q
    .insertInto('point_transactions')
    .values({ retailer_id: retailerId, title, type: 'cr', points, balance_points: balance, created_at: now })
    .execute();
  return balance;
}

/**
 * Spends points and records the movement, in the caller's transaction; null when the balance does not
 * cover them. The guard is in the UPDATE itself, so two spends racing for one balance can never both pass.
 */
export async function debitPoints(
  q: Queries,
  retailerId: number,
  title: string,
  points: number,
  now: number,
): Promise<{ balance: number; transactionId: number } | null> {
  if (!Number.isSafeInteger(points) || points <= 0) throw new Error(`cannot debit ${points} points`);
  const spent = await q
    .updateTable('retailers')
    .set((eb) => ({ points: eb('points', '-', points) }))
    .where('id', '=', retailerId)
    .where('points', '>=', points)
    .returning('points')
    .executeTakeFirst();
  if (!spent) return null;
  const movement = await q
    .insertInto('point_transactions')
    .values({
      retailer_id: retailerId,
      title,
      type: 'dr',
      points,
      balance_points: spent.points,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { balance: spent.points, transactionId: movement.id };
}

export function createLoyaltyRepository(db: Kysely<DatabaseSchema>) {
  return {
    ranges: (): Promise<RangeRow[]> =>
      db
        .selectFrom('point_ranges')
        .select(['id', 'title', 'min_val', 'max_val'])
        .orderBy('position')
        .orderBy('min_val')
        .orderBy('id')
        .execute(),

    rewards: (rangeId: number, page: Page): Promise<RewardRow[]> =>
      db
        .selectFrom('rewards')
        .select(['id', 'title', 'points', 'image', 'case_size'])
        .where('range_id', '=', rangeId)
        .where('active', '=', 1)
        .orderBy('position')
        .orderBy('points')
        .orderBy('id')
        .limit(page.items)
        .offset(offsetOf(page))
        .execute(),

    /** Newest first; only the retailer's own. */
    history: (retailerId: number, page: Page): Promise<PointTransactionRow[]> =>
      db
        .selectFrom('point_transactions')
        .select(['id', 'title', 'points', 'balance_points', 'type', 'created_at'])
        .where('retailer_id', '=', retailerId)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(page.items)
        .offset(offsetOf(page))
        .execute(),

    /** Newest first; only the retailer's own. */
    redemptions: (retailerId: number, page: Page): Promise<RedemptionRow[]> =>
      db
        .selectFrom('reward_redemptions as rr')
        .innerJoin('rewards as r', 'r.id', 'rr.reward_id')
        .select([
          'rr.id',
          'rr.status',
          'rr.created_at',
          'r.id as reward_id',
          'r.title',
          'rr.points',
          'r.image',
        ])
        .select('r.case_size')
        .where('rr.retailer_id', '=', retailerId)
        .orderBy('rr.created_at', 'desc')
        .orderBy('rr.id', 'desc')
        .limit(page.items)
        .offset(offsetOf(page))
        .execute(),

    /**
     * Spends the reward's price, records the movement and the pending redemption, all or nothing.
     * The guard is in the UPDATE itself: a spend the balance does not cover changes no row, so two
     * redemptions racing for one balance can never both pass.
     */
    redeem: (
      retailerId: number,
      rewardId: number,
      expectedPoints: number,
      now: number,
    ): Promise<RedeemOutcome> =>
      db.transaction().execute(async (trx): Promise<RedeemOutcome> => {
        const reward = await trx
          .selectFrom('rewards')
          .select(['title', 'points'])
          .where('id', '=', rewardId)
          .where('active', '=', 1)
          .executeTakeFirst();
        if (!reward) return { kind: 'unknown-reward' };
        if (reward.points !== expectedPoints) return { kind: 'price-changed', points: reward.points };
        const spent = await debitPoints(trx, retailerId, reward.title, reward.points, now);
        if (!spent) return { kind: 'not-enough-points' };
        const redemption = await trx
          .insertInto('reward_redemptions')
          .values({
            retailer_id: retailerId,
            reward_id: rewardId,
            points: reward.points,
            status: 'pending',
            transaction_id: spent.transactionId,
            created_at: now,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        return { kind: 'redeemed', balance: spent.balance, redemptionId: redemption.id };
      }),
  };
}

export type LoyaltyRepository = ReturnType<typeof createLoyaltyRepository>;
