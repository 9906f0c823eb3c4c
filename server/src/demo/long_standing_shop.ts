import { buildDemoVariants } from './catalogue/demo_catalogue';
import { FMCG_CATEGORIES } from './catalogue/fmcg_catalogue';
import type { DemoMovement, DemoOrder, DemoReward } from './demo_records';

/**
 * A shop with years of orders and redemptions behind it, so every list the app pages or windows
 * (orders, points history, redeemed rewards) is long enough to scroll through twenty pages and more.
 */
export const LONG_STANDING_MOBILE = '9876543213';
export const LONG_STANDING_POINTS = 2750;
export const LONG_STANDING_ORDER_COUNT = 220;

/** Rounds of ordering and redeeming, one every three days, the newest about ten weeks ago. */
const ROUNDS = LONG_STANDING_ORDER_COUNT;
const FIRST_ORDER = 5000;
const daysAgoOf = (round: number) => 731 - round * 3;

// Rewards of the first range it keeps redeeming, in turn.
const REDEEMED = [
  ['Coffee Mug', '1 pc', 100],
  ['Water Bottle', '1 L', 110],
  ['LED Torch', '1 pc', 140],
  ['Table Clock', '1 pc', 175],
  ['Steel Tiffin', '3 tier', 250],
  ['Cotton Tote', '3 pcs', 300],
] as const;

const orderCode = (round: number) => `NR-${FIRST_ORDER + round}`;

const DISTRIBUTOR = 'KDR-501';

/**
 * Oldest first; the last ones are still on their way. Their deliveries are left unconfirmed:
 * confirming two hundred of them made every start of a test server half a second slower on
 * PostgreSQL. Only variants that `curated` (the other demo
 * orders and carts) leaves out, a few units each and spread over the distributor's whole range, so
 * the demo's trending list and bought-together suggestions still tell the story those orders tell.
 */
export function longStandingOrders(curated: ReadonlySet<string>): DemoOrder[] {
  const pool = buildDemoVariants(FMCG_CATEGORIES.filter((c) => c.servedBy.includes(DISTRIBUTOR)))
    .filter((v) => v.orderable && !curated.has(v.sku))
    .map((v) => v.sku);
  let next = 0;
  return Array.from({ length: ROUNDS }, (_, round) => ({
    orderCode: orderCode(round),
    mobile: LONG_STANDING_MOBILE,
    franchiseCode: DISTRIBUTOR,
    status: round === ROUNDS - 1 ? 'placed' : round === ROUNDS - 2 ? 'dispatched' : 'delivered',
    daysAgo: daysAgoOf(round),
    lines: Array.from({ length: 2 + (round % 3) }, (_, at) => [
      pool[next++ % pool.length]!,
      1 + ((round + at) % 4),
    ]),
  }));
}

function earnedIn(round: number): number {
  return REDEEMED[round % REDEEMED.length]![2] + 10;
}

/** Each round earns a little more than the reward it then redeems; the newest are not delivered yet. */
export const LONG_STANDING_MOVEMENTS: readonly DemoMovement[] = Array.from({ length: ROUNDS }, (_, round) => {
  const [title, caseSize, points] = REDEEMED[round % REDEEMED.length]!;
  const status = round >= ROUNDS - 2 ? 'pending' : round >= ROUNDS - 5 ? 'in  transit' : 'delivered';
  const daysAgo = daysAgoOf(round);
  return [
    { title: `Order #${FIRST_ORDER + round}`, points: earnedIn(round), daysAgo },
    { title, points: -points, daysAgo: daysAgo - 0.5, reward: { title, caseSize, status } },
  ];
}).flat();

// Bulk packs of the smaller rewards, for shops with large balances: a long last range.
const PACKED: readonly (readonly [title: string, points: number, picture: string])[] = [
  ['Coffee Mug', 100, 'mug'],
  ['Water Bottle', 110, 'bottle'],
  ['Shopping Bag', 120, 'bag'],
  ['LED Torch', 140, 'torch'],
  ['Table Clock', 175, 'clock'],
  ['Steel Tiffin', 250, 'tiffin'],
  ['Folding Umbrella', 275, 'umbrella'],
  ['Wall Clock', 320, 'clock'],
  ['Lunch Box', 350, 'tiffin'],
  ['Pressure Cooker', 650, 'cooker'],
];
const PACK_SIZES = 21;
const PACK_DISCOUNT = 0.9;

export const SHOP_PACK_REWARDS: readonly DemoReward[] = PACKED.flatMap(([title, unit, picture]) => {
  const smallest = Math.ceil(1501 / (unit * PACK_DISCOUNT));
  return Array.from({ length: PACK_SIZES }, (_, at) => {
    const count = smallest + at * 2;
    return {
      title: `${title} Shop Pack`,
      caseSize: `${count} pcs`,
      points: Math.ceil((unit * count * PACK_DISCOUNT) / 10) * 10,
      picture: `/reward-images/${picture}.svg`,
    };
  });
});
