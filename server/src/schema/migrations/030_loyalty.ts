// Loyalty: the reward catalogue by point range, every points movement with the balance after it,
// and the redemptions. A retailer's balance itself is retailers.points, changed only together with
// a movement row in one transaction.
import { sql } from 'kysely';
import type { AnyDatabase } from '../migration_schema';
import { migrationSchema } from '../migration_schema';

/**
 * The order of creation follows the foreign keys: rewards points at point_ranges, and
 * reward_redemptions at both rewards and point_transactions, so each target must exist first.
 */
export async function up(db: AnyDatabase): Promise<void> {
  const s = migrationSchema(db);
  // A null max_val leaves the range open at the top. With min_val 500, a max_val of 500 passes the
  // check and 499 is refused.
  await s
    .createTable('point_ranges')
    .addColumn('id', 'integer', s.id)
    .addColumn('title', 'text', (c) => c.notNull().unique())
    .addColumn('min_val', s.big, (c) => c.notNull().check(sql`min_val >= 0`))
    .addColumn('max_val', s.big, (c) => c.check(sql`max_val IS NULL OR max_val >= min_val`))
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  // The unique key spans three columns, so one title may appear twice in a range if the case sizes
  // differ. It relies on case_size being NOT NULL, since NULLs count as distinct and would let
  // duplicates in. range_id has no cascade, so a range that still has rewards cannot be deleted.
  await s
    .createTable('rewards')
    .addColumn('id', 'integer', s.id)
    .addColumn('range_id', 'integer', (c) => c.notNull().references('point_ranges.id'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('case_size', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('points', s.big, (c) => c.notNull().check(sql`points > 0`))
    .addColumn('image', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('active', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(1)
        .check(sql`active IN (0, 1)`),
    )
    .addUniqueConstraint('rewards_range_id_title_case_size_key', ['range_id', 'title', 'case_size'])
    .execute();
  // Serves listing one range by position; id settles the order of rewards with equal positions,
  // which the default of 0 makes likely.
  await db.schema
    .createIndex('rewards_by_range')
    .on('rewards')
    .columns(['range_id', 'position', 'id'])
    .execute();

  // type 'cr' is points earned; 'dr' is points spent.
  await s
    .createTable('point_transactions')
    .addColumn('id', 'integer', s.id)
    .addColumn('retailer_id', 'integer', (c) => c.notNull().references('retailers.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull().check(sql`type IN ('cr', 'dr')`))
    .addColumn('points', s.big, (c) => c.notNull().check(sql`points > 0`))
    .addColumn('balance_points', s.big, (c) => c.notNull().check(sql`balance_points >= 0`))
    .addColumn('created_at', s.big, (c) => c.notNull())
    .execute();
  // One shop's movements newest first; id orders those that share a created_at.
  await db.schema
    .createIndex('point_transactions_by_retailer')
    .on('point_transactions')
    .columns(['retailer_id', 'created_at desc', 'id desc'])
    .execute();

  // The movement row must be inserted before its redemption, because transaction_id is required.
  // Being unique, it lets one movement back at most one redemption. reward_id does not cascade, so
  // a reward that was ever redeemed cannot be deleted, while deleting the shop removes its
  // redemptions.
  await s
    .createTable('reward_redemptions')
    .addColumn('id', 'integer', s.id)
    .addColumn('retailer_id', 'integer', (c) => c.notNull().references('retailers.id').onDelete('cascade'))
    .addColumn('reward_id', 'integer', (c) => c.notNull().references('rewards.id'))
    .addColumn('points', s.big, (c) => c.notNull().check(sql`points > 0`))
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('pending'))
    .addColumn('transaction_id', 'integer', (c) => c.notNull().unique().references('point_transactions.id'))
    .addColumn('created_at', s.big, (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('reward_redemptions_by_retailer')
    .on('reward_redemptions')
    .columns(['retailer_id', 'created_at desc', 'id desc'])
    .execute();
}
