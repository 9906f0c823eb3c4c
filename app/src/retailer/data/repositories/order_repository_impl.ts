/*
 * Carries the retailer's cart and order calls to the remote data source, turning domain input into
 * DTOs on the way out. Past orders come back as entities, cart changes as a success flag, and
 * pricing as the message itself. Ordering takes two steps: preOrder obtains the server's pricing,
 * and placeOrder sends that same object back with the shop's coordinates. The repository stores
 * nothing between the two, so the caller must hold on to the pricing.
 */
import type { ApiException } from '../../../core/network/api_exception';
import { apiResult } from '../../../core/network/api_result';
import type { Either } from '../../../core/util/either';
import type { OrderRepository } from '../../domain/repositories/order_repository';
import type { OrderConfirmRequest, OrderDetail, OrderItem } from '../../domain/entities/order_entities';
import { OrderConfirmDto, OrderDetails } from '../dto/dto_order_confirm';
import type { OrderItemInput } from '../../domain/entities/cart_detail_entity';
import type { PricedOrderData } from '../../domain/entities/order_pricing';
import { PlaceOrderDto } from '../dto/dto_place_order';
import { OrderItemDto, PreOrderDto } from '../dto/dto_pre_order';
import { UpdateCartDto } from '../dto/dto_update_cart';
import type { OrderPlaceResponse } from '../remote/models/response_order_place';
import { PreOrderResponse } from '../remote/models/response_pre_order';
import type { CartOrderRemoteDataSource } from '../remote/data_sources/cart_order_remote_data_source';
import type { ProductListResponse } from '../remote/models/response_product_list';

type Result<T> = Promise<Either<ApiException, T>>;

export class OrderRepositoryImpl implements OrderRepository {
  constructor(private readonly remote: CartOrderRemoteDataSource) {}

  getCart(): Result<ProductListResponse> {
    return apiResult(() => this.remote.getCart());
  }

  updateCart(productVariantId: string, quantity: string): Result<boolean> {
    return apiResult(
      async () => (await this.remote.updateCart(new UpdateCartDto({ productVariantId, quantity }))).success,
    );
  }

  /**
   * Shares the update DTO but leaves quantity out, so removal is identified by the variant id
   * alone.
   */
  removeCart(productVariantId: string): Result<boolean> {
    return apiResult(
      async () => (await this.remote.removeCart(new UpdateCartDto({ productVariantId }))).success,
    );
  }

  myOrders(): Result<OrderItem[]> {
    // Mapping runs inside the wrapped function, so an error thrown while converting the answer
    // takes the same path as a failed request.
    return apiResult(async () => (await this.remote.myOrders()).toEntityList());
  }

  orderDetails(id: string): Result<OrderDetail> {
    return apiResult(async () => (await this.remote.ordersDetails(id)).toEntity());
  }

  /**
   * Undefined points are a valid outcome of an accepted call, so callers must handle them apart
   * from an error.
   */
  orderConfirmation(request: OrderConfirmRequest): Result<string | undefined> {
    const dto = new OrderConfirmDto({
      orderCode: request.orderCode,
      orderDetails: request.orderDetails.map((d) => new OrderDetails(d)),
    });
    return apiResult(async () => (await this.remote.confirmOrder(dto)).points);
  }

  downloadFile(url: string, savePath: string): Result<boolean> {
    return apiResult(() => this.remote.downloadFile(url, savePath));
  }

  preOrder(lines: readonly OrderItemInput[]): Result<PreOrderResponse> {
    // Lines are converted one for one and none is filtered: a cart line held at quantity 0 goes
    // out as quantity 0, and an empty cart gives an empty list.
    const orderDetails = lines.map((l) => new OrderItemDto(l));
    return apiResult(() => this.remote.preOrder(new PreOrderDto({ orderDetails })));
  }

  placeOrder(preOrder: PricedOrderData, latitude: string, longitude: string): Result<OrderPlaceResponse> {
    return apiResult(async () => {
      // Only this repository's own pricing can be echoed back unchanged.
      if (!(preOrder instanceof PreOrderResponse))
        throw new Error('placeOrder needs the pricing preOrder answered');
      // The pricing object goes in whole, next to its own id text. A spread or JSON copy would
      // lose its class and fail the instanceof test above, even with equal fields.
      const dto = new PlaceOrderDto({
        preStoreOrder: preOrder,
        preOrderId: preOrder.preOrderIdText,
        latitude,
        longitude,
      });
      return this.remote.placeOrder(dto);
    });
  }
}
