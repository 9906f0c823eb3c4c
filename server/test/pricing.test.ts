/*
 * Checks the price arithmetic on plain values, with no server or database. Amounts are whole
 * paise, and rates and percent deals are in basis points, so 1800 is 18 %. Lines are priced first,
 * totals are then built from priced lines, and the multiply-and-divide rounding is compared with a
 * BigInt calculation. Beyond the listed figures, each priced line must satisfy two identities:
 * taxable plus GST equals the invoice amount, and the three taxes add up to the GST.
 */
import { describe, expect, it } from 'vitest';
import { mulDivRound, pointsEarned, priceLine, priceTotals } from '../src/rules/pricing';
import type { PricedLine, PricingDeal, PricingVariant } from '../src/rules/pricing';

/**
 * The default stock of 1000 leaves room for free units unless a case lowers it. It does not cap
 * the quantity: the largest case orders 100,000 units and is still priced in full.
 */
const variant = (price: number, gstBp: number, deals: PricingDeal[] = [], stock = 1000): PricingVariant => ({
  id: 1,
  mrp_paise: price * 2,
  price_paise: price,
  stock,
  gst_rate_bp: gstBp,
  deals,
});
/**
 * For a free deal the value is units given per full min_quantity, so 20 ordered give 2. With a
 * stock of 21 only 1 is left after the 20 and only 1 is given.
 */
const FREE_1_PER_10: PricingDeal = { id: 7, kind: 'free', min_quantity: 10, value: 1 };
/**
 * For a percent deal the value is in basis points: 500 takes 5 % off once 6 units are ordered.
 */
const FIVE_PERCENT_FROM_6: PricingDeal = { id: 8, kind: 'percent', min_quantity: 6, value: 500 };

// Tax is taken out of the price, not added to it. Six units at 10,000 are 60,000; 5 % off leaves
// 57,000; times 10,000 / 11,200 gives 50,893 taxable, and the remaining 6,107 is GST. When a
// percent and a free deal both apply, dealId names the percent one.
describe('pricing a line (paise; prices include GST)', () => {
  // [case, variant, quantity, tax kind, expected figures]
  const cases: [string, PricingVariant, number, 'intra' | 'inter', Partial<PricedLine>][] = [
    [
      '18 % within the state: CGST and SGST halves',
      variant(11_800, 1800),
      2,
      'intra',
      {
        invoicePaise: 23_600,
        netTaxablePaise: 20_000,
        gstPaise: 3_600,
        cgstPaise: 1_800,
        sgstPaise: 1_800,
        igstPaise: 0,
      },
    ],
    [
      '18 % across states: all IGST',
      variant(11_800, 1800),
      2,
      'inter',
      { netTaxablePaise: 20_000, gstPaise: 3_600, cgstPaise: 0, sgstPaise: 0, igstPaise: 3_600 },
    ],
    [
      '12 % with an odd paisa of tax: the SGST half takes it',
      variant(1_000, 1200),
      1,
      'intra',
      { unitTaxablePaise: 893, netTaxablePaise: 893, gstPaise: 107, cgstPaise: 53, sgstPaise: 54 },
    ],
    [
      '0 %: all taxable',
      variant(4_999, 0),
      3,
      'intra',
      { netTaxablePaise: 14_997, gstPaise: 0, invoicePaise: 14_997 },
    ],
    [
      'a percent deal below its quantity gives nothing',
      variant(10_000, 1200, [FIVE_PERCENT_FROM_6]),
      5,
      'intra',
      { discountPaise: 0, dealId: null, invoicePaise: 50_000 },
    ],
    [
      'a percent deal comes off before the tax',
      variant(10_000, 1200, [FIVE_PERCENT_FROM_6]),
      6,
      'intra',
      {
        grossPaise: 60_000,
        discountPaise: 3_000,
        invoicePaise: 57_000,
        taxablePaise: 53_571,
        netTaxablePaise: 50_893,
        gstPaise: 6_107,
        dealId: 8,
      },
    ],
    [
      'free units per ten ordered, charged nothing',
      variant(2_150, 500, [FREE_1_PER_10, FIVE_PERCENT_FROM_6]),
      20,
      'intra',
      { freeQuantity: 2, discountPaise: 2_150, invoicePaise: 40_850, dealId: 8 },
    ],
    [
      'free units only as far as the stock spares them',
      variant(2_150, 500, [FREE_1_PER_10], 21),
      20,
      'intra',
      { freeQuantity: 1, discountPaise: 0, invoicePaise: 43_000, dealId: 7 },
    ],
    [
      'amounts past 2^53 when multiplied stay exact',
      variant(9_000_000_000, 1800),
      100_000,
      'intra',
      { invoicePaise: 900_000_000_000_000, netTaxablePaise: 762_711_864_406_780 },
    ],
  ];
  it.each(cases)('%s', (_name, v, quantity, kind, expected) => {
    const line = priceLine(v, quantity, kind);
    expect(line).toMatchObject(expected);
    // Holds to the paisa only if the tax is what remains after rounding the taxable part: 1,000 at
    // 12 % is 893 + 107, and the 107 splits into 53 and 54.
    expect(line.netTaxablePaise + line.gstPaise).toBe(line.invoicePaise);
    expect(line.cgstPaise + line.sgstPaise + line.igstPaise).toBe(line.gstPaise);
  });
});

describe('totals and round-off', () => {
  // One unit at 0 % GST, so the invoice amount of the line is exactly the number given.
  const line = (invoicePaise: number): PricedLine => priceLine(variant(invoicePaise, 0), 1, 'intra');
  // Totals go to the nearest whole rupee with halves upwards, and the round-off is total minus
  // sub-total: 12,350 becomes 12,400 with +50, 12,349 becomes 12,300 with -49.
  it.each([
    [[12_345, 10], 12_355, 12_400, 45],
    [[12_349], 12_349, 12_300, -49],
    [[12_350], 12_350, 12_400, 50],
    [[10_000, 20_000], 30_000, 30_000, 0],
  ])('lines %j: sub-total %i, total %i, round-off %i', (amounts, subTotal, total, roundOff) => {
    const totals = priceTotals(amounts.map(line));
    expect(totals).toMatchObject({ subTotalPaise: subTotal, totalPaise: total, roundOffPaise: roundOff });
  });

  it('earns a point per whole ₹10 paid', () => {
    expect([0, 999, 1_000, 53_700].map(pointsEarned)).toEqual([0, 0, 1, 53]);
  });
});

describe('mulDivRound', () => {
  // Rounds half up in integers by adding half the divisor, with both sides doubled to avoid a
  // fraction: 5 × 1 / 2 is (10 + 2) / 4 = 3. BigInt division drops the remainder, which is
  // rounding down for these positive values.
  const exact = (amount: number, numerator: number, denominator: number) =>
    Number((BigInt(amount) * BigInt(numerator) * 2n + BigInt(denominator)) / (BigInt(denominator) * 2n));
  // The two rows built from LIMIT / 20,000 sit on either side of the point where twice the product
  // passes the largest safe integer.
  const LIMIT = Number.MAX_SAFE_INTEGER;
  // Halves, GST divisors, and products on both sides of 2^53 where floating division would round.
  it.each([
    [5, 1, 2],
    [7, 10_000, 10_500],
    [12_345, 10_000, 11_800],
    [1, 1, 3],
    [Math.floor(LIMIT / 20_000), 10_000, 11_200],
    [Math.floor(LIMIT / 20_000) + 1, 10_000, 11_200],
    [(LIMIT - 1) / 2, 1, 1],
    [LIMIT, 10_000, 12_800],
    [LIMIT - 2, 9_999, 10_001],
    [900_000_000_000_000, 10_000, 11_800],
    // Products past 2^53 that floating-point division rounds to the wrong paisa.
    [996_719_244_371_708, 10_000, 10_500],
    [694_353_410_383_094, 10_000, 11_200],
    [584_653_714_350_910, 500, 10_000],
  ])('%i × %i / %i rounds half up, exactly', (amount, numerator, denominator) => {
    expect(mulDivRound(amount, numerator, denominator)).toBe(exact(amount, numerator, denominator));
  });
});
