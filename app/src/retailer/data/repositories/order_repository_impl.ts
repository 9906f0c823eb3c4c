/*
 * Reads and changes the server's cart through the remote data source, with the outcome wrapped by
 * `apiResult`. The two changes yield only the answer's `success` flag, so a caller that needs the
 * new contents must call `getCart` or keep its own copy.
 */
import type { ApiException } from '../../../core/network/api_exception';
import { apiResult } from '../../../core/network/api_result';
import type { Either } from '../../../core/util/either';
import type { OrderRepository } from '../../domain/repositories/order_repository';
import { UpdateCartDto } from '../dto/dto_update_cart';
import type { CartOrderRemoteDataSource } from '../remote/data_sources/cart_order_remote_data_source';
import type { ProductListResponse } from '../remote/models/response_product_list';

type Result<T> = Promise<Either<ApiException, T>>;

export class OrderRepositoryImpl implements OrderRepository {
  constructor(private readonly remote: CartOrderRemoteDataSource) {}

  getCart(): Result<ProductListResponse> {
    return apiResult(() => this.remote.getCart());
  }

  /**
   * `quantity` is text and is sent as the caller wrote it.
   */
  updateCart(productVariantId: string, quantity: string): Result<boolean> {
    return apiResult(
      async () => (await this.remote.updateCart(new UpdateCartDto({ productVariantId, quantity }))).success,
    );
  }

  removeCart(productVariantId: string): Result<boolean> {
    // Shares `UpdateCartDto` with `updateCart` but leaves `quantity` out; the variant id alone
    // names the line to remove.
    return apiResult(
      async () => (await this.remote.removeCart(new UpdateCartDto({ productVariantId }))).success,
    );
  }
}
