import { debugLog } from '../../../core/util/debug_log';
import { CartItemEntity } from './cart_item_entity';
import type { CartView } from './cart_view';
import { idAsInt } from './number_text';
import type { ProductEntity } from './product_entity';

/** One line of the pricing request. */
export interface OrderItemInput {
  readonly quantity: number;
  readonly productVariantId: number;
}

/**
 * The process-wide mirror of the server's cart. Lines keep the position they
 * got when first added; the totals are always the sums over the lines.
 */
export class CartDetailEntity implements CartView {
  private static instance: CartDetailEntity | undefined;

  private readonly lines = new Map<string, CartItemEntity>();
  private quantitySum = 0;
  private amountSum = 0;
  private savingSum = 0;

  private constructor() {
    this.initCart();
  }

  static getInstance(): CartDetailEntity {
    CartDetailEntity.instance ??= new CartDetailEntity();
    return CartDetailEntity.instance;
  }

  get cart(): ReadonlyMap<string, CartItemEntity> {
    return this.lines;
  }
  get totalQuantity(): number {
    return this.quantitySum;
  }
  get totalAmount(): number {
    return this.amountSum;
  }
  get totalSaving(): number {
    return this.savingSum;
  }

  initCart(): void {
    this.lines.clear();
    this.recompute();
  }

  /** Sets the product's line to `quantity` (0 included); an existing line keeps its place and stored product. */
  updateCart(product: ProductEntity, quantity: number): this {
    const existing = this.lines.get(product.id);
    this.lines.set(
      product.id,
      new CartItemEntity(
        product.id,
        quantity,
        quantity * product.price,
        quantity * (product.mrp - product.price),
        existing?.product ?? product,
      ),
    );
    this.recompute();
    return this;
  }

  deleteCart(productVariantId: string): this {
    this.lines.delete(productVariantId);
    this.recompute();
    return this;
  }

  clearCart(): this {
    this.initCart();
    return this;
  }

  getCartItem(productVariantId: string): CartItemEntity | undefined {
    return this.lines.get(productVariantId);
  }

  getPreOrderInput(): OrderItemInput[] {
    return [...this.lines.values()].map((line) => {
      const item = { quantity: line.quantity, productVariantId: idAsInt(line.productVariantId) };
      debugLog(`order item == ${JSON.stringify(item)}`);
      return item;
    });
  }

  /** The variant ids of every line, in cart order. */
  getRecommendedInput(): number[] {
    return [...this.lines.keys()].map(idAsInt);
  }

  private recompute(): void {
    this.quantitySum = 0;
    this.amountSum = 0;
    this.savingSum = 0;
    for (const line of this.lines.values()) {
      this.quantitySum += line.quantity;
      this.amountSum += line.amount;
      this.savingSum += line.saving;
    }
  }
}
