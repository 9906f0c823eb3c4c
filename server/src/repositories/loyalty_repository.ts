import type { Database } from 'better-sqlite3';

export interface RangeRow {
  id: number;
  title: string;
  min_val: number;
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
  balance_points: number;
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

export type RedeemOutcome =
  | { kind: 'redeemed'; balance: number; redemptionId: number }
  | { kind: 'unknown-reward' }
  | { kind: 'price-changed'; points: number }
  | { kind: 'not-enough-points'; balance: number };

const offsetOf = ({ page, items }: Page) => (page - 1) * items;

export function createLoyaltyRepository(db: Database) {
  const ranges = db.prepare<[], RangeRow>(
    'SELECT id, title, min_val, max_val FROM point_ranges ORDER BY position, min_val, id',
  );
  const rewards = db.prepare<[number, number, number], RewardRow>(
    `SELECT id, title, points, image, case_size FROM rewards
     WHERE range_id = ? AND active = 1 ORDER BY position, points, id LIMIT ? OFFSET ?`,
  );
  const history = db.prepare<[number, number, number], PointTransactionRow>(
    `SELECT id, title, points, balance_points, type, created_at FROM point_transactions
     WHERE retailer_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const redemptions = db.prepare<[number, number, number], RedemptionRow>(
    `SELECT rr.id, rr.status, rr.created_at, r.id AS reward_id, r.title, rr.points, r.image, r.case_size
     FROM reward_redemptions rr JOIN rewards r ON r.id = rr.reward_id
     WHERE rr.retailer_id = ? ORDER BY rr.created_at DESC, rr.id DESC LIMIT ? OFFSET ?`,
  );
  const reward = db.prepare<[number], { title: string; points: number }>(
    'SELECT title, points FROM rewards WHERE id = ? AND active = 1',
  );
  const balance = db.prepare<[number], { points: number }>('SELECT points FROM retailers WHERE id = ?');
  // The guard is in the statement itself: a spend that the balance does not cover changes no row.
  const spend = db.prepare<[number, number, number], { points: number }>(
    'UPDATE retailers SET points = points - ? WHERE id = ? AND points >= ? RETURNING points',
  );
  const addMovement = db.prepare<[number, string, string, number, number, number]>(
    `INSERT INTO point_transactions (retailer_id, title, type, points, balance_points, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const addRedemption = db.prepare<[number, number, number, number, number]>(
    `INSERT INTO reward_redemptions (retailer_id, reward_id, points, status, transaction_id, created_at)
     VALUES (?, ?, ?, 'pending', ?, ?)`,
  );

  const redeem = db.transaction(
    (retailerId: number, rewardId: number, expectedPoints: number, now: number): RedeemOutcome => {
      const found = reward.get(rewardId);
      if (!found) return { kind: 'unknown-reward' };
      if (found.points !== expectedPoints) return { kind: 'price-changed', points: found.points };
      const spent = spend.get(found.points, retailerId, found.points);
      if (!spent) return { kind: 'not-enough-points', balance: balance.get(retailerId)?.points ?? 0 };
      const movement = addMovement.run(retailerId, found.title, 'dr', found.points, spent.points, now);
      const redemption = addRedemption.run(
        retailerId,
        rewardId,
        found.points,
        Number(movement.lastInsertRowid),
        now,
      );
      return { kind: 'redeemed', balance: spent.points, redemptionId: Number(redemption.lastInsertRowid) };
    },
  );

  return {
    ranges: (): RangeRow[] => ranges.all(),
    rewards: (rangeId: number, page: Page): RewardRow[] => rewards.all(rangeId, page.items, offsetOf(page)),
    history: (retailerId: number, page: Page): PointTransactionRow[] =>
      history.all(retailerId, page.items, offsetOf(page)),
    redemptions: (retailerId: number, page: Page): RedemptionRow[] =>
      redemptions.all(retailerId, page.items, offsetOf(page)),
    /** Spends the reward's price from the balance, or changes nothing. */
    redeem: (retailerId: number, rewardId: number, expectedPoints: number, now: number): RedeemOutcome =>
      redeem.immediate(retailerId, rewardId, expectedPoints, now),
  };
}

export type LoyaltyRepository = ReturnType<typeof createLoyaltyRepository>;
