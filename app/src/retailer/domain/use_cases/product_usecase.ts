/*
 * Gives the managers catalogue data as plain entity arrays. Each list call goes to the repository
 * and through one shared helper that converts a successful answer and lets a failure pass. Some
 * arguments are filled in here from shared app state: the cart mirror supplies the variants for
 * recommendations, and the preference store supplies the type for pre-login categories.
 */
import type { ApiException } from '../../../core/network/api_exception';
import { PrefKeys } from '../../../core/resource/prefrence_keys';
import { AppPrefs } from '../../../core/resource/prefrence_storage';
import type { Either } from '../../../core/util/either';
import type { BannerEntity } from '../entities/banner_entity';
import { CartDetailEntity } from '../entities/cart_detail_entity';
import type { CategoryEntity } from '../entities/category_entity';
import type { ProductEntity } from '../entities/product_entity';
import type { CategoryRepository } from '../repositories/category_repository';

type Result<T> = Promise<Either<ApiException, T>>;

/**
 * Waits for the call, then maps inside the Either, so toEntityList runs only on a successful
 * answer and an ApiException reaches the caller as it came. Asking just for a toEntityList method
 * lets product, category and banner lists share it.
 */
const entities = async <T>(call: Result<{ toEntityList(): T[] }>): Result<T[]> =>
  (await call).map((list) => list.toEntityList());

/** The catalogue: fills requests from the app's state and maps answers to entities. */
export class ProductUseCase {
  constructor(private readonly repository: CategoryRepository) {}

  getTrendingProducts(): Result<ProductEntity[]> {
    return entities(this.repository.getTrendingProducts());
  }

  /** Recommends for the cart as it is at the moment of the call. */
  getRecommendedProducts(): Result<ProductEntity[]> {
    return entities(
      this.repository.getRecommendedProducts(CartDetailEntity.getInstance().getRecommendedInput()),
    );
  }

  getAllCategories(): Result<CategoryEntity[]> {
    // Asks for page 1 only, so the result holds whatever the server puts on that page.
    return entities(this.repository.getAllCategories(1));
  }

  getAllPreLoginCategories(): Result<CategoryEntity[]> {
    // Read at call time, not kept in a field, so a changed store type counts from the next call.
    // An unset one is sent as an empty string.
    const type = AppPrefs.getInstance().getString(PrefKeys.storeType) ?? '';
    return entities(this.repository.getAllPreLoginCategories(1, type));
  }

  productByCategory(categoryId: string, page: number): Result<ProductEntity[]> {
    return entities(this.repository.getProductByCategory(categoryId, page));
  }

  getPreLoginProductsByCategory(categoryId: string, page: number): Result<ProductEntity[]> {
    return entities(this.repository.getPreLoginProductsByCategory(categoryId, page));
  }

  getLastOrderProducts(): Result<ProductEntity[]> {
    return entities(this.repository.getLastOrderProducts());
  }

  getBannerByCategory(categoryId: string): Result<BannerEntity[]> {
    return entities(this.repository.getBannerByCategory(categoryId));
  }

  getUniverseCategory(): Result<CategoryEntity[]> {
    return entities(this.repository.getUniverseCategory());
  }

  getUniverseProductByCategory(categoryId: string): Result<ProductEntity[]> {
    return entities(this.repository.getUniverseProductByCategory(categoryId));
  }

  notifyRequest(productId: string, quantity: number): Result<boolean> {
    // The answer is already a plain boolean, so it skips the entities helper.
    return this.repository.notifyRequest(productId, quantity);
  }

  SearchResult(text: string): Result<ProductEntity[]> {
    return entities(this.repository.getSearchResult(text));
  }

  aiSearch(path: string): Result<ProductEntity[]> {
    return entities(this.repository.aiSearch(path));
  }
}
