import { Token } from '../../../core/di/service_locator';
import type { ApiException } from '../../../core/network/api_exception';
import type { Either } from '../../../core/util/either';
import type { ProductListData } from '../entities/catalogue_lists';
import type { OrderConfirmRequest, OrderDetail, OrderItem } from '../entities/order_entities';
import type { OrderItemInput } from '../entities/cart_detail_entity';
import type { PlacedOrderData, PricedOrderData } from '../entities/order_pricing';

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
  preOrder(lines: readonly OrderItemInput[]): Promise<Either<ApiException, PricedOrderData>>;
  /** `latitude` and `longitude` are decimal text. */
  placeOrder(
    preOrder: PricedOrderData,
    latitude: string,
    longitude: string,
  ): Promise<Either<ApiException, PlacedOrderData>>;
}

export const OrderRepositoryToken = new Token<OrderRepository>('OrderRepository');
