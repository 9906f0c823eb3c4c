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

export type CartPricing =
  | { ok: true; lines: CheckoutLine[] }
  | {
      ok: false;
      message: string;
      /** The lines no quantity can make orderable, so the shop can remove them where it is. */
      unorderable: number[];
    };

/** Prices `requested` from the server's own variants, or says why the cart cannot be ordered. */
export function priceRequestedLines(
  requested: readonly RequestedLine[],
  variants: ReadonlyMap<number, CheckoutVariant>,
  storeType: StoreType,
  taxKind: TaxKind,
): CartPricing {
  if (requested.length === 0) return { ok: false, message: CHECKOUT_MESSAGES.emptyCart, unorderable: [] };
  if (new Set(requested.map((l) => l.product_variant_id)).size !== requested.length)
    return { ok: false, message: CHECKOUT_MESSAGES.repeatedProduct, unorderable: [] };
  const lines: CheckoutLine[] = [];
  // Every line that cannot be ordered at all is named at once; a quantity above the stock is
  // mended on its own line, so it is told only when nothing else stands in the way.
  const unorderable: { id: number; message: string }[] = [];
  let tooMany: string | null = null;
  for (const line of requested) {
    const variant = variants.get(line.product_variant_id);
    const verdict = cartLineVerdict(variant, storeType, line.quantity);
    if (!verdict.ok || !variant) {
      const message = verdict.ok ? '' : verdict.message;
      if (variant && variant.store_type === storeType && variant.secondary_status === 1 && variant.stock >= 1)
        tooMany ??= message;
      else unorderable.push({ id: line.product_variant_id, message });
      continue;
    }
    // Added in place rather than spread into a copy: every line keeps one object shape, which the
    // answer's building and the stored rows read fast.
    const priced = priceLine(variant, line.quantity, taxKind) as CheckoutLine;
    priced.hsnCode = variant.hsn_code;
    lines.push(priced);
  }
  if (unorderable.length > 0)
    return {
      ok: false,
      message: unorderable.map((l) => l.message).join('\n'),
      unorderable: unorderable.map((l) => l.id),
    };
  if (tooMany !== null) return { ok: false, message: tooMany, unorderable: [] };
  return { ok: true, lines };
}

/** The cart as a pre-order remembers it: "variant:quantity" in cart order. */
export const cartSignature = (lines: readonly RequestedLine[]): string =>
  lines.map((l) => `${l.product_variant_id}:${l.quantity}`).join(',');
