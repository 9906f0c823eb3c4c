import type { NetworkInfo } from '../../../../core/network/network_info';
import { callOutcomes, StateManager } from '../../../../core/state/state_manager';
import type { CartView } from '../../../domain/entities/cart_view';
import type { ProductEntity } from '../../../domain/entities/product_entity';
import type { OrderUseCase } from '../../../domain/use_cases/order_usecase';
import {
  CartError,
  CartInitial,
  CartNoInternet,
  DeleteCartSuccess,
  GetCartSuccess,
  UpdateCartSuccess,
  type CartState,
} from './cart_state';

export class CartManager extends StateManager<CartState> {
  // Cart changes run one after another in the order they were asked for, so
  // each one sees the mirror its predecessor left and the server ends where the mirror does.
  private queue: Promise<void> = Promise.resolve();

  constructor(
    networkInfo: NetworkInfo,
    private readonly orderUseCase: OrderUseCase,
  ) {
    super(new CartInitial(), networkInfo, callOutcomes(CartNoInternet, CartError));
  }

  /** The mirror as it stands; screens read it through `useCart`, which redraws on every state. */
  get cart(): CartView {
    return this.orderUseCase.cart;
  }

  getCartItems(): Promise<void> {
    return this.inTurn(() =>
      this.run({
        call: () => this.orderUseCase.getCart(),
        success: () => new GetCartSuccess(),
      }),
    );
  }

  /** A quantity of 0 removes the product's line; nothing is sent when there is none. */
  doCartOperation(quantity: number, product: ProductEntity): Promise<void> {
    return this.inTurn(async () => {
      const line = this.cart.getCartItem(product.id);
      if (quantity !== 0) await this.setLine(quantity, product);
      else if (line) await this.removeLine(line.productVariantId);
    });
  }

  updateCartDetails(quantity: number, product: ProductEntity): Promise<void> {
    return this.inTurn(() => this.setLine(quantity, product));
  }

  deleteCart(productVariantId: string): Promise<void> {
    return this.inTurn(() => this.removeLine(productVariantId));
  }

  /** Empties the mirror only; the server emptied its cart when the order was placed. */
  clearCart(): Promise<void> {
    return this.inTurn(async () => {
      this.orderUseCase.clearCart();
      this.emit(new DeleteCartSuccess());
    });
  }

  private setLine(quantity: number, product: ProductEntity): Promise<void> {
    return this.run({
      call: () => this.orderUseCase.setCartLine(product, quantity),
      success: () => new UpdateCartSuccess(),
    });
  }

  private removeLine(productVariantId: string): Promise<void> {
    return this.run({
      call: () => this.orderUseCase.removeCartLine(productVariantId),
      success: () => new DeleteCartSuccess(),
    });
  }

  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
