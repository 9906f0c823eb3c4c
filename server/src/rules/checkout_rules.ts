import type { StoreType } from './store_type';
import { cartLineVerdict } from './cart_rules';
import { priceLine } from './pricing';
import type { PricedLine, PricingVariant, TaxKind } from './pricing';

export const CHECKOUT_MESSAGES = {
  emptyCart: 'Your cart is empty. Add a product to place an order.',
  repeatedProduct: 'A product appears twice in the order. Please refresh your cart.',
  unknownPreOrder: 'This order summary does not exist. Please open your cart again.',
  cartChanged: 'Your cart or its prices changed after it was priced. Please review your cart again.',
  placed: 'Order placed successfully.',
} as const;

export interface CheckoutVariant extends PricingVariant {
  store_type: StoreType;
  title_en: string;
  title_hn: string;
  sku_code: string;
  hsn_code: string;
  case_size: number;
  secondary_status: number;
}

export interface RequestedLine {
  product_variant_id: number;
  quantity: number;
}

export interface CheckoutLine extends PricedLine {
  hsnCode: string;
}

export type CartPricing = { ok: true; lines: CheckoutLine[] } | { ok: false; message: string };

/** Prices `requested` from the server's own variants, or says why the cart cannot be ordered. */
export function priceRequestedLines(
  requested: readonly RequestedLine[],
  variants: ReadonlyMap<number, CheckoutVariant>,
  storeType: StoreType,
  taxKind: TaxKind,
): CartPricing {
  if (requested.length === 0) return { ok: false, message: CHECKOUT_MESSAGES.emptyCart };
  if (new Set(requested.map((l) => l.product_variant_id)).size !== requested.length)
    return { ok: false, message: CHECKOUT_MESSAGES.repeatedProduct };
  const lines: CheckoutLine[] = [];
  for (const line of requested) {
    const variant = variants.get(line.product_variant_id);
    const verdict = cartLineVerdict(variant, storeType, line.quantity);
    if (!verdict.ok || !variant) return { ok: false, message: verdict.ok ? '' : verdict.message };
    // Added in place rather than spread into a copy: every line keeps one object shape, which the
    // answer's building and the stored rows read fast.
    const priced = priceLine(variant, line.quantity, taxKind) as CheckoutLine;
    priced.hsnCode = variant.hsn_code;
    lines.push(priced);
  }
  return { ok: true, lines };
}

/** The cart as a pre-order remembers it: "variant:quantity" in cart order. */
export const cartSignature = (lines: readonly RequestedLine[]): string =>
  lines.map((l) => `${l.product_variant_id}:${l.quantity}`).join(',');
