/**
 * The arithmetic of an order, in whole paise. Catalogue prices include GST, so the tax is taken out of
 * each line's amount after its discount; products past 2^53 go through BigInt.
 */

export type TaxKind = 'intra' | 'inter';

export interface PricingDeal {
  id: number;
  kind: 'free' | 'percent';
  min_quantity: number;
  /** Units free per `min_quantity` ("free") or basis points off ("percent"). */
  value: number;
}

export interface PricingVariant {
  id: number;
  mrp_paise: number;
  price_paise: number;
  stock: number;
  gst_rate_bp: number;
  deals: readonly PricingDeal[];
}

export interface PricedLine {
  variantId: number;
  quantity: number;
  freeQuantity: number;
  dealId: number | null;
  mrpPaise: number;
  unitPricePaise: number;
  /** The unit price without its GST. */
  unitTaxablePaise: number;
  grossPaise: number;
  /** Off the GST-inclusive amount. */
  discountPaise: number;
  /** GST-exclusive, before the discount. */
  taxablePaise: number;
  netTaxablePaise: number;
  gstPaise: number;
  gstRateBp: number;
  cgstPaise: number;
  sgstPaise: number;
  igstPaise: number;
  invoicePaise: number;
}

export interface PricedTotals {
  taxablePaise: number;
  discountPaise: number;
  netTaxablePaise: number;
  gstPaise: number;
  subTotalPaise: number;
  roundOffPaise: number;
  /** The sub-total rounded to whole rupees: what the shop pays. */
  totalPaise: number;
}

/** `amount * numerator / denominator` rounded half up, for amounts of 0 or more. */
export function mulDivRound(amount: number, numerator: number, denominator: number): number {
  const twice = amount * numerator * 2 + denominator;
  const divisor = denominator * 2;
  // Below 2^53 every step is exact in plain numbers (`%` on integers included); only larger
  // products need BigInt, which costs far more per call.
  if (twice <= Number.MAX_SAFE_INTEGER) return (twice - (twice % divisor)) / divisor;
  const n = BigInt(amount) * BigInt(numerator) * 2n + BigInt(denominator);
  return Number(n / (BigInt(denominator) * 2n));
}

/** The GST-exclusive part of a GST-inclusive amount. */
const withoutGst = (inclusive: number, rateBp: number): number =>
  mulDivRound(inclusive, 10_000, 10_000 + rateBp);

function bestDeal(deals: readonly PricingDeal[], kind: PricingDeal['kind'], quantity: number) {
  let best: PricingDeal | null = null;
  for (const deal of deals) {
    if (deal.kind !== kind || quantity < deal.min_quantity) continue;
    const gain = kind === 'free' ? Math.floor(quantity / deal.min_quantity) * deal.value : deal.value;
    const bestGain = best
      ? kind === 'free'
        ? Math.floor(quantity / best.min_quantity) * best.value
        : best.value
      : -1;
    if (gain > bestGain) best = deal;
  }
  return best;
}

export function priceLine(variant: PricingVariant, quantity: number, taxKind: TaxKind): PricedLine {
  const grossPaise = variant.price_paise * quantity;
  const percent = bestDeal(variant.deals, 'percent', quantity);
  const free = bestDeal(variant.deals, 'free', quantity);
  const discountPaise = percent ? mulDivRound(grossPaise, percent.value, 10_000) : 0;
  // Free units come out of stock too, so only what the stock can spare is given.
  const freeQuantity = free
    ? Math.max(0, Math.min(Math.floor(quantity / free.min_quantity) * free.value, variant.stock - quantity))
    : 0;
  const invoicePaise = grossPaise - discountPaise;
  const rate = variant.gst_rate_bp;
  const netTaxablePaise = withoutGst(invoicePaise, rate);
  const gstPaise = invoicePaise - netTaxablePaise;
  const cgstPaise = taxKind === 'intra' ? Math.floor(gstPaise / 2) : 0;
  return {
    variantId: variant.id,
    quantity,
    freeQuantity,
    dealId: percent?.id ?? (freeQuantity > 0 ? (free?.id ?? null) : null),
    mrpPaise: variant.mrp_paise,
    unitPricePaise: variant.price_paise,
    unitTaxablePaise: withoutGst(variant.price_paise, rate),
    grossPaise,
    discountPaise,
    taxablePaise: withoutGst(grossPaise, rate),
    netTaxablePaise,
    gstPaise,
    gstRateBp: rate,
    cgstPaise,
    sgstPaise: taxKind === 'intra' ? gstPaise - cgstPaise : 0,
    igstPaise: taxKind === 'inter' ? gstPaise : 0,
    invoicePaise,
  };
}

export function priceTotals(lines: readonly PricedLine[]): PricedTotals {
  let subTotalPaise = 0;
  let taxablePaise = 0;
  let netTaxablePaise = 0;
  let gstPaise = 0;
  for (const line of lines) {
    subTotalPaise += line.invoicePaise;
    taxablePaise += line.taxablePaise;
    netTaxablePaise += line.netTaxablePaise;
    gstPaise += line.gstPaise;
  }
  const totalPaise = mulDivRound(subTotalPaise, 1, 100) * 100;
  return {
    taxablePaise,
    discountPaise: taxablePaise - netTaxablePaise,
    netTaxablePaise,
    gstPaise,
    subTotalPaise,
    roundOffPaise: totalPaise - subTotalPaise,
    totalPaise,
  };
}

/** One point for every whole ₹10 the shop pays. */
export const pointsEarned = (totalPaise: number): number => Math.floor(totalPaise / 1_000);

export const taxKindOf = (sellerState: string | null, shopState: string): TaxKind =>
  sellerState === null || sellerState === shopState ? 'intra' : 'inter';
