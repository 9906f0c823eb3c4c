import { Token } from '../../../core/di/service_locator';
import type { ApiException } from '../../../core/network/api_exception';
import type { Either } from '../../../core/util/either';
import type { ProductListData } from '../entities/catalogue_lists';
import type { OrderConfirmRequest, OrderDetail, OrderItem } from '../entities/order_entities';

/** The cart and order calls; failures come back as values, never thrown. */
export interface OrderRepository {
  getCart(): Promise<Either<ApiException, ProductListData>>;
  /** The value is the envelope's "success". */
  updateCart(productVariantId: string, quantity: string): Promise<Either<ApiException, boolean>>;
  removeCart(productVariantId: string): Promise<Either<ApiException, boolean>>;
  myOrders(): Promise<Either<ApiException, OrderItem[]>>;
  orderDetails(id: string): Promise<Either<ApiException, OrderDetail>>;
  /** The value is the points text the server answers with. */
  orderConfirmation(request: OrderConfirmRequest): Promise<Either<ApiException, string | undefined>>;
  downloadFile(url: string, savePath: string): Promise<Either<ApiException, boolean>>;
}

export const OrderRepositoryToken = new Token<OrderRepository>('OrderRepository');
