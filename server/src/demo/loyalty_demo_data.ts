/*
 * Builds plain constant tables when the module loads: rewards grouped by the points they cost, and
 * for each mobile number a list of points gained and spent. Small helpers turn short argument
 * lists into full records, so signs, order titles and picture paths are formed in one place. The
 * bulk packs and the longest history are computed in another module and joined in here already in
 * their final shape, without passing through these helpers.
 */
import type { DemoMovement, DemoReward } from './demo_records';
import { LONG_STANDING_MOBILE, LONG_STANDING_MOVEMENTS, SHOP_PACK_REWARDS } from './long_standing_shop';

/** Reward catalogue and points histories of the demo shops; pictures are our own drawings. */

export interface DemoRange {
  /**
   * Written by hand rather than derived from the bounds, so it has to change along with them.
   */
  title: string;
  /**
   * Inclusive, as is the upper bound: a 500-point reward belongs to the first range and the next
   * one starts at 501.
   */
  minVal: number;
  /**
   * Null means no upper end, as in the last range.
   */
  maxVal: number | null;
  /**
   * Not sorted by points everywhere: in the last range the shop packs follow the 3000-point dinner
   * set and start again at 1530.
   */
  rewards: readonly DemoReward[];
}

/**
 * Takes the bare drawing name, so 'mug' becomes "/reward-images/mug.svg"; several rewards may
 * share one drawing.
 */
const r = (title: string, caseSize: string, points: number, picture: string): DemoReward => ({
  title,
  caseSize,
  points,
  picture: `/reward-images/${picture}.svg`,
});

// The first range holds more than two pages, so the catalogue pages as it scrolls.
export const DEMO_RANGES: readonly DemoRange[] = [
  {
    title: '0 - 500',
    minVal: 0,
    maxVal: 500,
    rewards: [
      r('Coffee Mug', '1 pc', 100, 'mug'),
      r('Water Bottle', '1 L', 110, 'bottle'),
      r('Shopping Bag', '1 pc', 120, 'bag'),
      r('Tea Mugs', '2 pcs', 130, 'mug'),
      r('LED Torch', '1 pc', 140, 'torch'),
      r('Steel Bottle', '750 ml', 150, 'bottle'),
      r('Jute Bag', '2 pcs', 160, 'bag'),
      r('Table Clock', '1 pc', 175, 'clock'),
      r('Kids Bottle', '500 ml', 190, 'bottle'),
      r('Pocket Torch', '2 pcs', 200, 'torch'),
      r('Steel Tiffin', '3 tier', 250, 'tiffin'),
      r('Travel Mug', '1 pc', 260, 'mug'),
      r('Folding Umbrella', '1 pc', 275, 'umbrella'),
      r('Cotton Tote', '3 pcs', 300, 'bag'),
      r('Wall Clock', '1 pc', 320, 'clock'),
      r('Lunch Box', '2 tier', 350, 'tiffin'),
      r('Rechargeable Torch', '1 pc', 375, 'torch'),
      r('Glass Bottles', '4 pcs', 400, 'bottle'),
      r('Family Umbrella', '1 pc', 420, 'umbrella'),
      r('Mug Set', '6 pcs', 450, 'mug'),
      r('Alarm Clock', '1 pc', 475, 'clock'),
      r('Insulated Tiffin', '4 tier', 490, 'tiffin'),
      r('Shop Umbrella', '', 500, 'umbrella'),
    ],
  },
  {
    title: '501 - 1500',
    minVal: 501,
    maxVal: 1500,
    rewards: [
      r('Pressure Cooker', '3 L', 650, 'cooker'),
      r('Dinner Set', '18 pcs', 800, 'dinner_set'),
      r('Pressure Cooker', '5 L', 950, 'cooker'),
      r('Mixer Grinder', '500 W', 1200, 'mixer'),
      r('Dinner Set', '32 pcs', 1250, 'dinner_set'),
      r('Mixer Grinder', '750 W', 1500, 'mixer'),
    ],
  },
  {
    title: '1501 +',
    minVal: 1501,
    maxVal: null,
    rewards: [
      r('Cooker Combo', '3 + 5 L', 1800, 'cooker'),
      r('Juicer Mixer', '1000 W', 2400, 'mixer'),
      r('Premium Dinner Set', '51 pcs', 3000, 'dinner_set'),
      ...SHOP_PACK_REWARDS,
    ],
  },
];

/**
 * Leaves `reward` out, which marks the movement as a gain rather than a redemption.
 */
const earned = (order: number, points: number, daysAgo: number): DemoMovement => ({
  title: `Order #${order}`,
  points,
  daysAgo,
});
/**
 * Pass the cost as a positive number; the sign is flipped here. Redeeming the 100-point mug stores
 * -100, so the entries listed for '9876543211' sum to 200 + 150 - 100 = 250.
 */
const redeemed = (title: string, caseSize: string, points: number, daysAgo: number, status: string) => ({
  title,
  points: -points,
  daysAgo,
  reward: { title, caseSize, status },
});

/**
 * Oldest first. The first entry is the opening bonus that makes the history end on the shop's demo
 * balance; the seed checks that it does.
 */
export const DEMO_POINT_HISTORIES: Readonly<Record<string, readonly DemoMovement[]>> = {
  '9876543210': [
    earned(1001, 300, 120),
    earned(1004, 150, 110),
    earned(1009, 220, 96),
    redeemed('Steel Tiffin', '3 tier', 250, 90, 'delivered'),
    earned(1015, 180, 80),
    earned(1021, 120, 70),
    earned(1026, 90, 61),
    earned(1032, 200, 50),
    redeemed('Rechargeable Torch', '1 pc', 375, 42, 'in  transit'),
    earned(1040, 160, 33),
    earned(1047, 140, 21),
    earned(1052, 110, 12),
    earned(1058, 205, 4),
  ],
  '9876543211': [
    earned(2003, 200, 40),
    earned(2007, 150, 25),
    redeemed('Coffee Mug', '1 pc', 100, 18, 'pending'),
  ],
  '9876543212': [],
  [LONG_STANDING_MOBILE]: LONG_STANDING_MOVEMENTS,
};

/**
 * Differs from the titles in the histories above, which are either "Order #" with a number or a
 * reward's title.
 */
export const OPENING_BONUS_TITLE = 'Welcome bonus';
