/*
 * Sets the contract between the catalogue use case and whatever fetches the data. Methods resolve
 * to an Either with an ApiException on one side and decoded data on the other, so a caller has to
 * look at the result before using it. Lists arrive as list messages, which ProductUseCase turns
 * into entities.
 */
import { Token } from '../../../core/di/service_locator';
import type { ApiException } from '../../../core/network/api_exception';
import type { Either } from '../../../core/util/either';
import type { BannerListData, CategoryListData, ProductListData } from '../entities/catalogue_lists';

/** The catalogue calls; failures come back as values, never thrown. */
export interface CategoryRepository {
  getTrendingProducts(): Promise<Either<ApiException, ProductListData>>;
  getRecommendedProducts(variants: number[]): Promise<Either<ApiException, ProductListData>>;
  /**
   * Paged by the caller; ProductUseCase asks for page 1 here and in the pre-login variant.
   */
  getAllCategories(page: number): Promise<Either<ApiException, CategoryListData>>;
  getAllPreLoginCategories(page: number, type: string): Promise<Either<ApiException, CategoryListData>>;
  getProductByCategory(categoryId: string, page: number): Promise<Either<ApiException, ProductListData>>;
  getPreLoginProductsByCategory(
    categoryId: string,
    page: number,
  ): Promise<Either<ApiException, ProductListData>>;
  getLastOrderProducts(): Promise<Either<ApiException, ProductListData>>;
  getBannerByCategory(categoryId: string): Promise<Either<ApiException, BannerListData>>;
  getUniverseCategory(): Promise<Either<ApiException, CategoryListData>>;
  getUniverseProductByCategory(categoryId: string): Promise<Either<ApiException, ProductListData>>;
  /** The value is the envelope's "success". */
  notifyRequest(productVariantId: string, quantity: number): Promise<Either<ApiException, boolean>>;
  getSearchResult(text: string): Promise<Either<ApiException, ProductListData>>;
  /** `path` names the picture on the device. */
  aiSearch(path: string): Promise<Either<ApiException, ProductListData>>;
}

/**
 * Interfaces are erased at run time, so this value is what a lookup can use as the key.
 */
export const CategoryRepositoryToken = new Token<CategoryRepository>('CategoryRepository');
