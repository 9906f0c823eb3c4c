import { storedPricingText } from '../../repositories/checkout_repository';
import type { CheckoutRepository } from '../../repositories/checkout_repository';
import type { Language } from '../catalogue/catalogue_answers';
import { shopLanguage } from '../catalogue/catalogue_context';
import { cartSignature, priceRequestedLines } from '../../rules/checkout_rules';
import type { RequestedLine } from '../../rules/checkout_rules';
import { preOrderJson } from './pre_order_answer';
import { priceTotals, taxKindOf } from '../../rules/pricing';

/** A pricing, everything but storing the pre-order, whose id the answer then carries. */
export type PreOrderPricing =
  | { kind: 'refused'; message: string; unorderable: number[] }
  | {
      kind: 'priced';
      distributorId: number | null;
      cartLines: string;
      storedPricing: string;
      answer: (preOrderId: number) => ReturnType<typeof preOrderJson>;
    };

/** Reads the shop and the variants and prices the lines asked for. */
export async function pricePreOrder(
  checkout: Pick<CheckoutRepository, 'shop' | 'variants'>,
  retailerId: number,
  requested: readonly RequestedLine[],
  now: number,
  /** The app screen's language, when it named one; else the shop's. */
  asked?: Language,
): Promise<PreOrderPricing> {
  // One read of the shop serves both its language and its seller.
  const shop = await checkout.shop(retailerId);
  if (!shop) throw new Error('a live token without its retailer');
  const variants = await checkout.variants(
    requested.map((l) => l.product_variant_id),
    now,
  );
  const taxKind = taxKindOf(shop.distributor_state, shop.state_code);
  const priced = priceRequestedLines(requested, variants, shop.store_type, taxKind);
  if (!priced.ok) return { kind: 'refused', message: priced.message, unorderable: priced.unorderable };
  const pricing = { taxKind, lines: priced.lines, totals: priceTotals(priced.lines) };
  const language = asked ?? shopLanguage(shop.language);
  return {
    kind: 'priced',
    distributorId: shop.distributor_id,
    cartLines: cartSignature(requested),
    storedPricing: storedPricingText(taxKind, priced.lines),
    answer: (preOrderId) => preOrderJson(preOrderId, retailerId, shop, pricing, variants, language, now),
  };
}
