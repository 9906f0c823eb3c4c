/*
 * Stores the reward ranges and their rewards, then builds a points history for each demo shop that
 * is stored and has none. The history is worked out backwards from the shop's current points:
 * whatever the listed movements don't explain becomes an opening bonus, so the last running
 * balance equals the stored points. One immediate transaction covers it all, and an inconsistent
 * history throws and undoes everything.
 */
import type { Database } from 'better-sqlite3';
import { DEMO_RETAILERS } from '../demo/demo_data';
import { DEMO_POINT_HISTORIES, DEMO_RANGES, OPENING_BONUS_TITLE } from '../demo/loyalty_demo_data';

const DAY_MS = 86_400_000;

/** Adds the reward catalogue and, for demo shops without any, a points history ending on their balance. */
export function seedLoyaltyDemoData(db: Database, now: number): void {
  const addRange = db.prepare(
    `INSERT INTO point_ranges (title, min_val, max_val, position) VALUES (?, ?, ?, ?)
     ON CONFLICT (title) DO NOTHING`,
  );
  const addReward = db.prepare(
    `INSERT INTO rewards (range_id, title, case_size, points, image, position)
     SELECT id, ?, ?, ?, ?, ? FROM point_ranges WHERE title = ?
     ON CONFLICT (range_id, title, case_size) DO NOTHING`,
  );
  const retailer = db.prepare<[string], { id: number; points: number }>(
    'SELECT id, points FROM retailers WHERE mobile = ?',
  );
  const hasHistory = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM point_transactions WHERE retailer_id = ?',
  );
  const rewardId = db.prepare<[string, string], { id: number }>(
    'SELECT id FROM rewards WHERE title = ? AND case_size = ?',
  );
  const addMovement = db.prepare(
    `INSERT INTO point_transactions (retailer_id, title, type, points, balance_points, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const addRedemption = db.prepare(
    `INSERT INTO reward_redemptions (retailer_id, reward_id, points, status, transaction_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  db.transaction(() => {
    DEMO_RANGES.forEach((range, position) => {
      addRange.run(range.title, range.minVal, range.maxVal, position);
      range.rewards.forEach((reward, at) =>
        addReward.run(reward.title, reward.caseSize, reward.points, reward.picture, at, range.title),
      );
    });
    for (const demo of DEMO_RETAILERS) {
      const shop = retailer.get(demo.mobile);
      // Any earlier transaction excludes the shop, so a second run cannot add another opening
      // bonus.
      if (!shop || (hasHistory.get(shop.id)?.n ?? 0) > 0) continue;
      const movements = DEMO_POINT_HISTORIES[demo.mobile] ?? [];
      // With 500 points and movements of +200 and -150, the opening is 450, and the balance runs
      // 450, 650, 500.
      const opening = shop.points - movements.reduce((sum, m) => sum + m.points, 0);
      if (opening < 0) throw new Error(`demo history of ${demo.mobile} spends more than it earns`);
      let balance = 0;
      // Takes signed points and keeps the running balance, but stores the amount unsigned with its
      // direction in the type. Calls must follow the order of the history. The returned row id
      // ties a redemption to its movement.
      const record = (title: string, points: number, at: number) => {
        balance += points;
        if (balance < 0) throw new Error(`demo history of ${demo.mobile} goes below zero`);
        const type = points > 0 ? 'cr' : 'dr';
        return Number(addMovement.run(shop.id, title, type, Math.abs(points), balance, at).lastInsertRowid);
      };
      // Puts the opening one day before the oldest movement: ages of 10 and 3 days give 11, and an
      // empty list gives 1.
      const firstDay = Math.max(0, ...movements.map((m) => m.daysAgo)) + 1;
      if (opening > 0) record(OPENING_BONUS_TITLE, opening, now - firstDay * DAY_MS);
      for (const m of movements) {
        const at = now - m.daysAgo * DAY_MS;
        const transactionId = record(m.title, m.points, at);
        if (!m.reward) continue;
        const reward = rewardId.get(m.reward.title, m.reward.caseSize);
        if (!reward) throw new Error(`demo redemption of an unknown reward: ${m.reward.title}`);
        // A redemption's movement is negative, so the sign is flipped: -150 is recorded as 150
        // points spent.
        addRedemption.run(shop.id, reward.id, -m.points, m.reward.status, transactionId, at);
      }
    }
  }).immediate();
}
