import type { CartItemEntity } from './cart_item_entity';

/** What screens may read of the cart mirror; only the order use case changes it. */
export interface CartView {
  readonly cart: ReadonlyMap<string, CartItemEntity>;
  readonly totalQuantity: number;
  readonly totalAmount: number;
  readonly totalSaving: number;
  getCartItem(productVariantId: string): CartItemEntity | undefined;
}
