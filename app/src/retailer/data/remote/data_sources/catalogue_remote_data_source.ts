/*
 * Declares the browsing, search and stock-request calls as an interface with a token of its own.
 * The list calls resolve to messages already decoded from the server's envelope, so a caller sees
 * either a typed list or a rejection. Paged calls take the page and its size from the caller.
 */
import { Token } from '../../../../core/di/service_locator';
import type { ResponceModel } from '../../../../core/network/responce_model';
import type { AiSearchDto } from '../../dto/dto_ai_search';
import type { NotifyDto } from '../../dto/dto_notify';
import type { RecommendedDto } from '../../dto/dto_recommended';
import type { SearchDto } from '../../dto/dto_search';
import type { BannersDataResponse } from '../models/response_banners_data';
import type { CategoryDataResponse } from '../models/response_category_data';
import type { ProductListResponse } from '../models/response_product_list';

/** The catalogue's server calls: categories, products, banners, recommendations and search. */
export interface CatalogueRemoteDataSource {
  getTrendingProducts(): Promise<ProductListResponse>;
  getRecommendedProducts(dto: RecommendedDto): Promise<ProductListResponse>;
  getAllCategories(page: number, items: number): Promise<CategoryDataResponse>;
  /**
   * The caller supplies the type here, while getPreLoginProductsByCategory has no such parameter
   * because its implementation reads the stored store type.
   */
  getAllPreLoginCategories(page: number, items: number, type: string): Promise<CategoryDataResponse>;
  getProductsByCategory(categoryId: string, page: number, items: number): Promise<ProductListResponse>;
  getPreLoginProductsByCategory(
    categoryId: string,
    page: number,
    items: number,
  ): Promise<ProductListResponse>;
  getLastOrderProducts(): Promise<ProductListResponse>;
  getBannerByCategory(categoryId: string): Promise<BannersDataResponse>;
  getUniverseCategory(): Promise<CategoryDataResponse>;
  getUniverseProductByCategory(categoryId: string): Promise<ProductListResponse>;
  /**
   * Resolves to the envelope rather than a list: the caller needs only to know that the request
   * was accepted.
   */
  notifyRequest(dto: NotifyDto): Promise<ResponceModel>;
  searchProducts(dto: SearchDto): Promise<ProductListResponse>;
  /** Reads the picture first, then uploads it to the photo-search service. */
  aiSearch(dto: AiSearchDto): Promise<ProductListResponse>;
}

export const CatalogueRemoteDataSourceToken = new Token<CatalogueRemoteDataSource>(
  'CatalogueRemoteDataSource',
);
