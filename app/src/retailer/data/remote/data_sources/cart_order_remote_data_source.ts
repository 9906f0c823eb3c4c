import { Token } from '../../../../core/di/service_locator';
import type { ResponceModel } from '../../../../core/network/responce_model';
import type { OrderConfirmDto } from '../../dto/dto_order_confirm';
import type { UpdateCartDto } from '../../dto/dto_update_cart';
import type { MyOrderResponse } from '../models/response_my_order';
import type { OrderConfirmationResponse } from '../models/response_order_confirmation';
import type { OrderDetailResponse } from '../models/response_order_detail';
import type { PlaceOrderDto } from '../../dto/dto_place_order';
import type { PreOrderDto } from '../../dto/dto_pre_order';
import type { OrderPlaceResponse } from '../models/response_order_place';
import type { PreOrderResponse } from '../models/response_pre_order';
import type { ProductListResponse } from '../models/response_product_list';

/** The cart and order calls: the server cart, pricing, placing, history, invoices, delivery confirmation. */
export interface CartOrderRemoteDataSource {
  getCart(): Promise<ProductListResponse>;
  updateCart(dto: UpdateCartDto): Promise<ResponceModel>;
  removeCart(dto: UpdateCartDto): Promise<ResponceModel>;
  myOrders(): Promise<MyOrderResponse>;
  ordersDetails(id: string): Promise<OrderDetailResponse>;
  confirmOrder(dto: OrderConfirmDto): Promise<OrderConfirmationResponse>;
  /** Fetches the file at the full address and writes it to `savePath`; true once written. */
  downloadFile(url: string, savePath: string): Promise<boolean>;
  preOrder(dto: PreOrderDto): Promise<PreOrderResponse>;
  placeOrder(dto: PlaceOrderDto): Promise<OrderPlaceResponse>;
}

export const CartOrderRemoteDataSourceToken = new Token<CartOrderRemoteDataSource>(
  'CartOrderRemoteDataSource',
);
