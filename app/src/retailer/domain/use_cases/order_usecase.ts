import type { ApiException } from '../../../core/network/api_exception';
import type { Either } from '../../../core/util/either';
import { CartDetailEntity } from '../entities/cart_detail_entity';
import type { CartView } from '../entities/cart_view';
import type { ProductEntity } from '../entities/product_entity';
import type { OrderConfirmRequest, OrderDetail, OrderItem } from '../entities/order_entities';
import type { PlacedOrderData, PricedOrderData } from '../entities/order_pricing';
import type { OrderRepository } from '../repositories/order_repository';

type Result<T> = Promise<Either<ApiException, T>>;

/**
 * The cart and orders. The only writer of the mirror: it changes a line once the server has
 * accepted the change, so what screens read is what the server holds.
 */
export class OrderUseCase {
  constructor(private readonly repository: OrderRepository) {}

  get cart(): CartView {
    return CartDetailEntity.getInstance();
  }

  /**
   * Reads the server cart into the mirror. The server's lines replace the
   * mirror's, so a line removed elsewhere does not linger here.
   */
  async getCart(): Result<CartDetailEntity> {
    const result = await this.repository.getCart();
    return result.map((answer) => {
      const cart = CartDetailEntity.getInstance();
      const lines = answer.toCartLines();
      if (lines === undefined) return cart;
      cart.clearCart();
      for (const line of lines) cart.updateCart(line.product, line.quantity);
      return cart;
    });
  }

  updateCart(productVariantId: string, quantity: string): Result<boolean> {
    return this.repository.updateCart(productVariantId, quantity);
  }

  removeCart(productVariantId: string): Result<boolean> {
    return this.repository.removeCart(productVariantId);
  }

  /** Sets the product's line on the server, then in the mirror. */
  async setCartLine(product: ProductEntity, quantity: number): Result<boolean> {
    const result = await this.updateCart(product.id, String(quantity));
    return result.map((accepted) => {
      CartDetailEntity.getInstance().updateCart(product, quantity);
      return accepted;
    });
  }

  /** Removes the line on the server, then from the mirror. */
  async removeCartLine(productVariantId: string): Result<boolean> {
    const result = await this.removeCart(productVariantId);
    return result.map((accepted) => {
      CartDetailEntity.getInstance().deleteCart(productVariantId);
      return accepted;
    });
  }

  /** Empties the mirror only: after a placed order the server's cart is already empty, at logout it stays. */
  clearCart(): void {
    CartDetailEntity.getInstance().clearCart();
  }

  myOrders(): Result<OrderItem[]> {
    return this.repository.myOrders();
  }

  orderDetails(id: string): Result<OrderDetail> {
    return this.repository.orderDetails(id);
  }

  confirmOrder(request: OrderConfirmRequest): Result<string | undefined> {
    return this.repository.orderConfirmation(request);
  }

  downloadFile(url: string, savePath: string): Result<boolean> {
    return this.repository.downloadFile(url, savePath);
  }

  /** The server prices the mirror's lines. */
  preOrder(): Result<PricedOrderData> {
    return this.repository.preOrder(CartDetailEntity.getInstance().getPreOrderInput());
  }

  placeOrder(latitude: string, longitude: string, preOrder: PricedOrderData): Result<PlacedOrderData> {
    return this.repository.placeOrder(preOrder, latitude, longitude);
  }
}
