import { ApiException } from '../../../../core/network/api_exception';
import type { NetworkInfo } from '../../../../core/network/network_info';
import { StateManager } from '../../../../core/state/state_manager';
import type { Either } from '../../../../core/util/either';
import { LAST_ORDER_CATEGORY_ID } from '../../../domain/entities/category_entity';
import type { ProductEntity } from '../../../domain/entities/product_entity';
import type { ProductUseCase } from '../../../domain/use_cases/product_usecase';
import {
  NotifySuccess,
  ProductError,
  ProductInitial,
  ProductLoading,
  ProductNoInternet,
  ProductSuccess,
  RecommendedSuccess,
  TrendingSuccess,
  type ProductListSource,
  type ProductState,
} from './product_state';

type ProductsCall = () => Promise<Either<ApiException, ProductEntity[]>>;

const errorOf = (failure: ApiException) => new ProductError(failure.errorMessage, failure.errorCode);

export class ProductManager extends StateManager<ProductState> {
  /** The category of the latest list request; older answers for another category are dropped. */
  private chosenCategory: string | undefined;

  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly productUseCase: ProductUseCase,
  ) {
    super(new ProductInitial());
  }

  getProductByCategory(categoryId: string, page: number): Promise<void> {
    return this.loadList(categoryId, page, 'category', () =>
      this.productUseCase.productByCategory(categoryId, page),
    );
  }

  getPreLoginProductsByCategory(categoryId: string, page: number): Promise<void> {
    return this.loadList(categoryId, page, 'preLogin', () =>
      this.productUseCase.getPreLoginProductsByCategory(categoryId, page),
    );
  }

  getLastOrderProducts(): Promise<void> {
    return this.loadList(LAST_ORDER_CATEGORY_ID, 1, 'lastOrder', () =>
      this.productUseCase.getLastOrderProducts(),
    );
  }

  getUniverseProductByCategory(categoryId: string): Promise<void> {
    return this.loadList(categoryId, 1, 'universe', () =>
      this.productUseCase.getUniverseProductByCategory(categoryId),
    );
  }

  async getTrendingProducts(): Promise<void> {
    if (await this.offline()) return;
    await this.emitOutcome(
      () => this.productUseCase.getTrendingProducts(),
      errorOf,
      (products) => new TrendingSuccess(products),
    );
  }

  async getRecommendedProducts(): Promise<void> {
    if (await this.offline()) return;
    await this.emitOutcome(
      () => this.productUseCase.getRecommendedProducts(),
      errorOf,
      (products) => new RecommendedSuccess(products),
    );
  }

  async notifyRequest(productId: string, quantity: number): Promise<void> {
    if (await this.offline()) return;
    await this.emitOutcome(
      () => this.productUseCase.notifyRequest(productId, quantity),
      errorOf,
      () => new NotifySuccess(),
    );
  }

  private async loadList(
    categoryId: string,
    page: number,
    source: ProductListSource,
    call: ProductsCall,
  ): Promise<void> {
    this.chosenCategory = categoryId;
    if (await this.offline()) return;
    this.emit(new ProductLoading());
    let result: Either<ApiException, ProductEntity[]> | ApiException;
    try {
      result = await call();
    } catch (error) {
      result = ApiException.fromUnknown(error);
    }
    if (this.chosenCategory !== categoryId) return;
    this.emit(
      result instanceof ApiException
        ? errorOf(result)
        : result.fold<ProductState>(
            errorOf,
            (products) => new ProductSuccess(products, categoryId, page, source),
          ),
    );
  }

  private async offline(): Promise<boolean> {
    if (await this.networkInfo.isConnected()) return false;
    this.emit(new ProductNoInternet());
    return true;
  }
}
