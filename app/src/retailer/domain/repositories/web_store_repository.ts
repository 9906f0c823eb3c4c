/*
 * Describes the calls for choosing a website design and for reading and saving the shop's web
 * profile. WebStoreUseCase forwards to them and returns their results unconverted, so the types
 * named here are the ones its callers receive.
 */
import { Token } from '../../../core/di/service_locator';
import type { ApiException } from '../../../core/network/api_exception';
import type { Either } from '../../../core/util/either';
import type { CategoryEntity } from '../entities/category_entity';
import type { ShopDetailsData } from '../entities/dashboard_data';
import type { SaveWebProfileRequest, ShopDetailData, WebTemplateData } from '../entities/web_store_data';

/** The web-store calls; failures come back as values, never thrown. */
export interface WebStoreRepository {
  getWebTemplates(): Promise<Either<ApiException, readonly WebTemplateData[]>>;
  /** The value is the envelope's "success". */
  setWebTemplates(templateId: string): Promise<Either<ApiException, boolean>>;
  getShopDetails(): Promise<Either<ApiException, ShopDetailData>>;
  getRetailerCategory(): Promise<Either<ApiException, readonly CategoryEntity[]>>;
  /**
   * Answers with shop details rather than a success flag, unlike setWebTemplates.
   */
  saveRetailerWebProfile(request: SaveWebProfileRequest): Promise<Either<ApiException, ShopDetailsData>>;
}

export const WebStoreRepositoryToken = new Token<WebStoreRepository>('WebStoreRepository');
