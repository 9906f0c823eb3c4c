import type { ApiException } from '../../../core/network/api_exception';
import type { Either } from '../../../core/util/either';
import { CartDetailEntity } from '../entities/cart_detail_entity';
import type { OrderRepository } from '../repositories/order_repository';

type Result<T> = Promise<Either<ApiException, T>>;

/** The cart and orders: keeps the mirror in step with the server's answers. */
export class OrderUseCase {
  constructor(private readonly repository: OrderRepository) {}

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
}
