import { Token } from '../../../core/di/service_locator';
import type { ApiException } from '../../../core/network/api_exception';
import type { Either } from '../../../core/util/either';
import type { ProductListData } from '../entities/catalogue_lists';

/** The cart and order calls; failures come back as values, never thrown. */
export interface OrderRepository {
  getCart(): Promise<Either<ApiException, ProductListData>>;
  /** The value is the envelope's "success". */
  updateCart(productVariantId: string, quantity: string): Promise<Either<ApiException, boolean>>;
  removeCart(productVariantId: string): Promise<Either<ApiException, boolean>>;
}

export const OrderRepositoryToken = new Token<OrderRepository>('OrderRepository');
