/*
 * Loads product lists, suggestions and stock requests through one use case and publishes the
 * answers as states on one shared stream. List calls go through loadList, which records the
 * category asked for and announces loading; the other calls go through answer, which emits no
 * loading state of its own and tags failures with its own request name. The emit override then
 * compares each arriving list with the recorded category and drops the ones that no longer match.
 */
import type { ApiException } from '../../../../core/network/api_exception';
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
  type ProductRequest,
  type ProductState,
} from './product_state';

// Each failure names the call it answers, so only the screen that asked reacts to it.
const offlineFor = (request: ProductRequest) => () => new ProductNoInternet(request);
const failureFor = (request: ProductRequest) => (error: ApiException) =>
  new ProductError(error.errorMessage, error.errorCode, request);

export class ProductManager extends StateManager<ProductState> {
  /** The category of the latest list request. */
  private chosenCategory: string | undefined;

  constructor(
    networkInfo: NetworkInfo,
    private readonly productUseCase: ProductUseCase,
  ) {
    // These defaults carry the 'list' tag because loadList passes no offline or failure handler of
    // its own; answer overrides both.
    super(new ProductInitial(), networkInfo, { offline: offlineFor('list'), failure: failureFor('list') });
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

  /**
   * The constant takes the place of a category id, so this list obeys the same check in emit as a
   * real category: choosing another category before it arrives drops it.
   */
  getLastOrderProducts(): Promise<void> {
    return this.loadList(LAST_ORDER_CATEGORY_ID, 1, 'lastOrder', () =>
      this.productUseCase.getLastOrderProducts(),
    );
  }

  /**
   * The call takes no page, so the state reports page 1.
   */
  getUniverseProductByCategory(categoryId: string): Promise<void> {
    return this.loadList(categoryId, 1, 'universe', () =>
      this.productUseCase.getUniverseProductByCategory(categoryId),
    );
  }

  getTrendingProducts(): Promise<void> {
    return this.answer('trending', () => this.productUseCase.getTrendingProducts(), TrendingSuccess);
  }

  getRecommendedProducts(): Promise<void> {
    return this.answer('recommended', () => this.productUseCase.getRecommendedProducts(), RecommendedSuccess);
  }

  notifyRequest(productId: string, quantity: number): Promise<void> {
    return this.answer('notify', () => this.productUseCase.notifyRequest(productId, quantity), NotifySuccess);
  }

  // A list for a category that is no longer the chosen one would replace the one on screen.
  protected override emit(state: ProductState): void {
    // If 'a' is requested and then 'b', chosenCategory is 'b' and the late list for 'a' stops
    // here. Only successes are filtered: loading, error and offline states pass whatever their
    // category, and so do two answers for the same category with different pages or sources.
    if (state instanceof ProductSuccess && state.categoryId !== this.chosenCategory) return;
    super.emit(state);
  }

  private loadList(
    categoryId: string,
    page: number,
    source: ProductListSource,
    call: () => Promise<Either<ApiException, ProductEntity[]>>,
  ): Promise<void> {
    // Must be set before the call starts, since emit compares the answer with it.
    this.chosenCategory = categoryId;
    return this.run({
      loading: () => new ProductLoading(),
      call,
      success: (products) => new ProductSuccess(products, categoryId, page, source),
    });
  }

  /** A call of one screen's own (the cart's suggestions, a stock request), told apart by `request`. */
  private answer<T>(
    request: ProductRequest,
    call: () => Promise<Either<ApiException, T>>,
    Success: new (value: T) => ProductState,
  ): Promise<void> {
    return this.run({
      offline: offlineFor(request),
      call,
      failure: failureFor(request),
      // NotifySuccess is a bare state, so the value handed to it here is not kept.
      success: (value) => new Success(value),
    });
  }
}
