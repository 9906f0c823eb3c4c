import { Token } from '../../../../core/di/service_locator';
import type { ResponceModel } from '../../../../core/network/responce_model';
import type { UpdateCartDto } from '../../dto/dto_update_cart';
import type { ProductListResponse } from '../models/response_product_list';

/** The cart and order calls: the server cart, pricing, placing, history, invoices, delivery confirmation. */
export interface CartOrderRemoteDataSource {
  getCart(): Promise<ProductListResponse>;
  updateCart(dto: UpdateCartDto): Promise<ResponceModel>;
  removeCart(dto: UpdateCartDto): Promise<ResponceModel>;
}

export const CartOrderRemoteDataSourceToken = new Token<CartOrderRemoteDataSource>(
  'CartOrderRemoteDataSource',
);
