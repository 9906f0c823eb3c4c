/*
 * Answers the retailer catalogue's queries for products, categories, banners and searches by
 * delegating to one remote data source. Each method hands apiResult a function instead of a
 * started promise, so the request and its failure both belong to that wrapper, and the caller
 * receives an Either. Product, category and banner answers pass through as the decoded messages,
 * which map themselves to entities later. No state is kept between calls, so the caller tracks the
 * page number.
 */
import type { ApiException } from '../../../core/network/api_exception';
import { apiResult } from '../../../core/network/api_result';
import type { Either } from '../../../core/util/either';
import { PAGE_ITEMS } from '../../domain/entities/catalogue_lists';
import type { CategoryRepository } from '../../domain/repositories/category_repository';
import { NotifyDto } from '../dto/dto_notify';
import { AiSearchDto } from '../dto/dto_ai_search';
import { RecommendedDto } from '../dto/dto_recommended';
import { SearchDto } from '../dto/dto_search';
import type { CatalogueRemoteDataSource } from '../remote/data_sources/catalogue_remote_data_source';
import type { BannersDataResponse } from '../remote/models/response_banners_data';
import type { CategoryDataResponse } from '../remote/models/response_category_data';
import type { ProductListResponse } from '../remote/models/response_product_list';

/**
 * Failure is part of the resolved type, so callers branch on the Either to reach the value.
 */
type Result<T> = Promise<Either<ApiException, T>>;

export class CategoryRepositoryImpl implements CategoryRepository {
  constructor(private readonly remote: CatalogueRemoteDataSource) {}

  getTrendingProducts(): Result<ProductListResponse> {
    return apiResult(() => this.remote.getTrendingProducts());
  }

  getRecommendedProducts(variants: number[]): Result<ProductListResponse> {
    return apiResult(() => this.remote.getRecommendedProducts(new RecommendedDto({ variants })));
  }

  /**
   * The page size is fixed here because list ends are recognised by a page shorter than
   * PAGE_ITEMS: 23 categories arrive as 10, 10 and 3, and the 3 ends the list. With exactly 20,
   * only a third, empty page shows the end.
   */
  getAllCategories(page: number): Result<CategoryDataResponse> {
    return apiResult(() => this.remote.getAllCategories(page, PAGE_ITEMS));
  }

  getAllPreLoginCategories(page: number, type: string): Result<CategoryDataResponse> {
    return apiResult(() => this.remote.getAllPreLoginCategories(page, PAGE_ITEMS, type));
  }

  getProductByCategory(categoryId: string, page: number): Result<ProductListResponse> {
    return apiResult(() => this.remote.getProductsByCategory(categoryId, page, PAGE_ITEMS));
  }

  getPreLoginProductsByCategory(categoryId: string, page: number): Result<ProductListResponse> {
    return apiResult(() => this.remote.getPreLoginProductsByCategory(categoryId, page, PAGE_ITEMS));
  }

  getLastOrderProducts(): Result<ProductListResponse> {
    return apiResult(() => this.remote.getLastOrderProducts());
  }

  getBannerByCategory(categoryId: string): Result<BannersDataResponse> {
    return apiResult(() => this.remote.getBannerByCategory(categoryId));
  }

  getUniverseCategory(): Result<CategoryDataResponse> {
    return apiResult(() => this.remote.getUniverseCategory());
  }

  getUniverseProductByCategory(categoryId: string): Result<ProductListResponse> {
    return apiResult(() => this.remote.getUniverseProductByCategory(categoryId));
  }

  /**
   * The quantity travels as text, so 3 is sent as "3", while the suggested amount is the constant
   * "0".
   */
  notifyRequest(productVariantId: string, quantity: number): Result<boolean> {
    const dto = new NotifyDto({
      productVariantId,
      suggestAmount: '0',
      suggestQuantity: String(quantity),
    });
    // Unwraps the success flag inside the wrapped function; a false flag is therefore an ordinary
    // value, distinct from an ApiException.
    return apiResult(async () => (await this.remote.notifyRequest(dto)).success);
  }

  getSearchResult(text: string): Result<ProductListResponse> {
    return apiResult(() => this.remote.searchProducts(new SearchDto({ search: text })));
  }

  aiSearch(path: string): Result<ProductListResponse> {
    return apiResult(() => this.remote.aiSearch(new AiSearchDto(path)));
  }
}
