/*
 * Row types for the points and rewards tables, keyed by table name in LoyaltyTables; limits such
 * as points above 0 are checked by the database, not here.
 */
import type { Generated } from 'kysely';

export interface PointRangesTable {
  id: Generated<number>;
  title: string;
  min_val: number;
  max_val: number | null;
  position: Generated<number>;
}

export interface RewardsTable {
  id: Generated<number>;
  range_id: number;
  title: string;
  case_size: Generated<string>;
  points: number;
  image: Generated<string>;
  position: Generated<number>;
  active: Generated<number>;
}

export interface PointTransactionsTable {
  id: Generated<number>;
  retailer_id: number;
  title: string;
  type: 'cr' | 'dr';
  points: number;
  /**
   * The balance after this movement: spending 120 from 500 stores points 120 and 380 here.
   */
  balance_points: number;
  created_at: number;
}

export interface RewardRedemptionsTable {
  id: Generated<number>;
  retailer_id: number;
  reward_id: number;
  /**
   * Held on the redemption itself, so repricing the reward leaves it unchanged.
   */
  points: number;
  status: Generated<string>;
  transaction_id: number;
  created_at: number;
}

export interface LoyaltyTables {
  point_ranges: PointRangesTable;
  rewards: RewardsTable;
  point_transactions: PointTransactionsTable;
  reward_redemptions: RewardRedemptionsTable;
}
