/*
 * Seeds the reward catalogue and then the demo shops' points histories in one transaction. The
 * catalogue goes first because a redemption looks up its reward's id. Each history is built
 * backwards from the shop's stored balance: whatever the listed movements do not explain becomes
 * an opening bonus, and the entries then run forward to that balance.
 */
import type { Kysely } from 'kysely';
import { DEMO_RETAILERS } from '../demo/demo_data';
import { DEMO_POINT_HISTORIES, DEMO_RANGES, OPENING_BONUS_TITLE } from '../demo/loyalty_demo_data';
import type { DatabaseSchema, Queries } from '../schema/database_schema';

const DAY_MS = 86_400_000;

async function seedCatalogue(trx: Queries): Promise<void> {
  for (const [position, range] of DEMO_RANGES.entries()) {
    await trx
      .insertInto('point_ranges')
      .values({ title: range.title, min_val: range.minVal, max_val: range.maxVal, position })
      .onConflict((oc) => oc.column('title').doNothing())
      .execute();
    // Queried separately because the insert returns no id for a range that was already there.
    const { id: rangeId } = await trx
      .selectFrom('point_ranges')
      .select('id')
      .where('title', '=', range.title)
      .executeTakeFirstOrThrow();
    for (const [at, reward] of range.rewards.entries()) {
      await trx
        .insertInto('rewards')
        .values({
          range_id: rangeId,
          title: reward.title,
          case_size: reward.caseSize,
          points: reward.points,
          image: reward.picture,
          position: at,
        })
        .onConflict((oc) => oc.columns(['range_id', 'title', 'case_size']).doNothing())
        .execute();
    }
  }
}

/** A history ending on the shop's demo balance; an opening bonus covers what the listed entries do not. */
async function seedHistory(trx: Queries, mobile: string, now: number): Promise<void> {
  const shop = await trx
    .selectFrom('retailers')
    .select(['id', 'points'])
    .where('mobile', '=', mobile)
    .executeTakeFirst();
  if (!shop) return;
  // A single stored transaction is enough to leave the shop alone, so a history is written whole
  // or not at all.
  const existing = await trx
    .selectFrom('point_transactions')
    .select('id')
    .where('retailer_id', '=', shop.id)
    .limit(1)
    .executeTakeFirst();
  if (existing) return;
  const movements = DEMO_POINT_HISTORIES[mobile] ?? [];
  // With a balance of 500 and movements of +300 and -100, the opening is 500 - 200 = 300.
  const opening = shop.points - movements.reduce((sum, m) => sum + m.points, 0);
  if (opening < 0) throw new Error(`demo history of ${mobile} spends more than it earns`);

  let balance = 0;
  // Adds to the shared running balance before writing it, so calls must be awaited in order.
  // Continuing the example, the rows hold 300, 600 and 500. The amount is stored without its sign,
  // which the type carries.
  const record = async (title: string, points: number, at: number): Promise<number> => {
    balance += points;
    if (balance < 0) throw new Error(`demo history of ${mobile} goes below zero`);
    const row = await trx
      .insertInto('point_transactions')
      .values({
        retailer_id: shop.id,
        title,
        type: points > 0 ? 'cr' : 'dr',
        points: Math.abs(points),
        balance_points: balance,
        created_at: at,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  };

  // The bonus is dated a day before the oldest movement: 30 days ago gives 31. The 0 covers an
  // empty list, which gives 1.
  const firstDay = Math.max(0, ...movements.map((m) => m.daysAgo)) + 1;
  if (opening > 0) await record(OPENING_BONUS_TITLE, opening, now - firstDay * DAY_MS);
  // Balances follow the list's order, not the dates, so movements must be listed oldest first for
  // the two to agree.
  for (const m of movements) {
    const at = now - m.daysAgo * DAY_MS;
    const transactionId = await record(m.title, m.points, at);
    if (!m.reward) continue;
    const reward = await trx
      .selectFrom('rewards')
      .select('id')
      .where('title', '=', m.reward.title)
      .where('case_size', '=', m.reward.caseSize)
      .executeTakeFirst();
    if (!reward) throw new Error(`demo redemption of an unknown reward: ${m.reward.title}`);
    // The redemption shares its transaction's time and id. Spending is negative in the demo data,
    // so -100 is stored here as 100.
    await trx
      .insertInto('reward_redemptions')
      .values({
        retailer_id: shop.id,
        reward_id: reward.id,
        points: -m.points,
        status: m.reward.status,
        transaction_id: transactionId,
        created_at: at,
      })
      .execute();
  }
}

/** Adds the reward catalogue and, for demo shops without any, a points history with its redemptions. */
export async function seedLoyaltyDemoData(db: Kysely<DatabaseSchema>, now: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await seedCatalogue(trx);
    for (const demo of DEMO_RETAILERS) await seedHistory(trx, demo.mobile, now);
  });
}
