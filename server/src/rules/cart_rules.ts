import type { StoreType } from './store_type';

/** The most products one cart (and so one pricing or order) may hold. */
export const MAX_CART_LINES = 200;

export const CART_MESSAGES = {
  noSuchProduct: 'This product does not exist.',
  cartFull: `A cart can hold at most ${MAX_CART_LINES} products. Please place an order or remove some first.`,
  updated: 'Cart updated successfully.',
  removed: 'Product removed from cart.',
} as const;

export const notOrderableMessage = (title: string): string =>
  `${title} can no longer be ordered. Please remove it from your cart.`;
export const outOfStockMessage = (title: string): string => `${title} is out of stock.`;
export const aboveStockMessage = (title: string, stock: number): string =>
  `Only ${stock} of ${title} ${stock === 1 ? 'is' : 'are'} in stock.`;

/** What decides whether a variant may be ordered. */
export interface VariantStanding {
  id: number;
  store_type: StoreType;
  title_en: string;
  stock: number;
  secondary_status: number;
}

export type CartLineVerdict = { ok: true } | { ok: false; message: string };

/** Whether a retailer of `storeType` may hold `quantity` of `variant` in the cart. */
export function cartLineVerdict(
  variant: VariantStanding | undefined,
  storeType: StoreType,
  quantity: number,
): CartLineVerdict {
  // Another store type's variant does not exist for this shop.
  if (!variant || variant.store_type !== storeType)
    return { ok: false, message: CART_MESSAGES.noSuchProduct };
  const title = variant.title_en;
  if (variant.secondary_status !== 1) return { ok: false, message: notOrderableMessage(title) };
  if (variant.stock < 1) return { ok: false, message: outOfStockMessage(title) };
  if (quantity > variant.stock) return { ok: false, message: aboveStockMessage(title, variant.stock) };
  return { ok: true };
}
