import type { DemoOrder } from './catalogue/demo_orders';
import type { DemoMovement, DemoReward } from './loyalty_demo_data';

/**
 * A shop with years of orders and redemptions behind it, so every list the app pages or windows
 * (orders, points history, redeemed rewards) is long enough to scroll through twenty pages and more.
 */
export const LONG_STANDING_MOBILE = '9876543213';
export const LONG_STANDING_POINTS = 2750;

/** Rounds of ordering and redeeming, one every three days, the newest about ten weeks ago. */
const ROUNDS = 220;
const FIRST_ORDER = 5000;
const daysAgoOf = (round: number) => 731 - round * 3;

// Served by its distributor (KDR-501) and all still orderable.
const ORDERED_SKUS = [
  'staples-khet-atta-2',
  'spices-rasoi-haldi-1',
  'snacks-chaupal-glucose-5',
  'beverages-baagan-tea-1',
  'snacks-mitti-marie-2',
  'dairy-gokul-milkpowder-1',
  'staples-sunehra-basmati-1',
  'oils-surajmukhi-sunflower-1',
  'spices-rasoi-mirch-1',
  'spices-chakki-garam-2',
  'snacks-chaupal-bhujia-2',
  'personal-nirmal-soap-3',
] as const;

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

/** Oldest first; the last ones are still on their way. */
export const LONG_STANDING_ORDERS: readonly DemoOrder[] = Array.from({ length: ROUNDS }, (_, round) => {
  const first = round % ORDERED_SKUS.length;
  const lineCount = 2 + (round % 3);
  return {
    orderCode: orderCode(round),
    mobile: LONG_STANDING_MOBILE,
    franchiseCode: 'KDR-501',
    status: round === ROUNDS - 1 ? 'placed' : round === ROUNDS - 2 ? 'dispatched' : 'delivered',
    daysAgo: daysAgoOf(round),
    lines: Array.from({ length: lineCount }, (_, at) => [
      ORDERED_SKUS[(first + at * 5) % ORDERED_SKUS.length]!,
      4 + ((round + at) % 9),
    ]),
  };
});

/** Every delivered order's delivery is confirmed, each earning what its history entry shows. */
export const LONG_STANDING_CONFIRMED = LONG_STANDING_ORDERS.filter((o) => o.status === 'delivered').map(
  (o, round) => ({
    orderCode: o.orderCode,
    points: earnedIn(round),
    answers: o.lines.map(() => 'yes' as const),
  }),
);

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
