/*
 * Holds the hand-written orders and starting carts of the demo shops, and joins generated orders
 * to the former. Rows refer to other demo data by plain strings: `mobile` names the shop,
 * `franchiseCode` the distributor and each SKU a built catalogue variant. The types do not check
 * these links, so a renamed key has to be followed through here by hand. The constants are
 * evaluated from top to bottom when the module loads, and the generated orders depend on the
 * orders and carts above them.
 */
import type { DemoOrder } from '../demo_records';
import { longStandingOrders } from '../long_standing_shop';

/** Past orders of the demo shops (newest last), by SKU and quantity; later features add more states. */

const CURATED_ORDERS: readonly DemoOrder[] = [
  {
    // Three lines, delivered and not yet confirmed: the delivery questionnaire's demo.
    orderCode: 'NR-1000',
    mobile: '9876543210',
    franchiseCode: 'KDR-501',
    status: 'delivered',
    daysAgo: 45,
    lines: [
      ['oils-kolhu-mustard-1', 3],
      ['dairy-gokul-milkpowder-1', 2],
      ['personal-nirmal-soap-3', 4],
    ],
  },
  {
    orderCode: 'NR-1001',
    mobile: '9876543210',
    franchiseCode: 'KDR-501',
    status: 'delivered',
    daysAgo: 30,
    lines: [
      ['staples-khet-atta-2', 4],
      ['oils-kolhu-mustard-1', 6],
      ['spices-rasoi-haldi-1', 10],
      ['snacks-chaupal-glucose-5', 3],
    ],
  },
  {
    orderCode: 'NR-1002',
    mobile: '9876543210',
    franchiseCode: 'KDR-502',
    status: 'delivered',
    daysAgo: 14,
    lines: [
      ['beverages-baagan-tea-1', 12],
      ['snacks-chaupal-glucose-5', 2],
      ['snacks-mitti-marie-2', 6],
      ['dairy-gokul-milkpowder-1', 4],
    ],
  },
  {
    orderCode: 'NR-1003',
    mobile: '9876543210',
    franchiseCode: 'KDR-501',
    status: 'dispatched',
    daysAgo: 3,
    lines: [
      ['staples-khet-atta-2', 5],
      ['staples-sunehra-basmati-1', 8],
      ['oils-surajmukhi-sunflower-1', 6],
      ['spices-rasoi-mirch-1', 10],
      ['spices-chakki-garam-2', 6],
      ['snacks-chaupal-bhujia-2', 12],
      ['beverages-baagan-tea-1', 6],
      ['personal-nirmal-soap-3', 5],
    ],
  },
  {
    orderCode: 'NR-2001',
    mobile: '9876543211',
    franchiseCode: 'KDR-503',
    status: 'delivered',
    daysAgo: 20,
    lines: [
      ['pain-aarogya-paracetamol-2', 10],
      ['cough-kalyan-coughsyrup-1', 12],
      ['digestive-nirogi-ors-2', 5],
      ['vitamins-shakti-multivitamin-1', 4],
    ],
  },
  {
    orderCode: 'NR-2002',
    mobile: '9876543211',
    franchiseCode: 'KDR-503',
    status: 'placed',
    daysAgo: 2,
    lines: [
      ['pain-aarogya-paracetamol-2', 8],
      ['cough-kalyan-lozenges-2', 6],
      ['digestive-medivance-antacid-1', 6],
      ['skin-komal-antiseptic-2', 10],
      ['babycare-nanha-diapers-1', 4],
      ['diabetes-sugarsafe-strips-1', 3],
    ],
  },
];

/** Carts the demo shops start with: each holds a variant that can no longer be ordered. */
export const DEMO_CARTS: readonly {
  mobile: string;
  /**
   * The second line of each cart is a SKU listed in `NOT_ORDERABLE_SKUS`; change both places
   * together, or the cart no longer shows that case.
   */
  lines: readonly (readonly [sku: string, quantity: number])[];
}[] = [
  {
    mobile: '9876543210',
    lines: [
      ['oils-kolhu-mustard-1', 2],
      ['staples-sunehra-atta-3', 1],
    ],
  },
  {
    mobile: '9876543211',
    lines: [
      ['pain-aarogya-paracetamol-1', 3],
      ['cough-kalyan-vaporub-1', 1],
    ],
  },
];

/**
 * Orders and carts both have `lines` of SKU and quantity, so one pass covers them. The set keeps a
 * repeated SKU once: `oils-kolhu-mustard-1` is in two orders and a cart but makes one entry.
 */
const curatedSkus = new Set([...CURATED_ORDERS, ...DEMO_CARTS].flatMap((o) => o.lines.map(([sku]) => sku)));

/**
 * Hand-written orders come first, followed by whatever the generator returns for these SKUs.
 */
export const DEMO_ORDERS: readonly DemoOrder[] = [...CURATED_ORDERS, ...longStandingOrders(curatedSkus)];
