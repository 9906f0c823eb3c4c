/*
 * Passes web-store calls straight to the repository and returns its results as they are, with no
 * mapping and no state of its own. Saving the profile is the one call that does more, as it logs
 * the request first.
 */
import type { ApiException } from '../../../core/network/api_exception';
import { debugLog } from '../../../core/util/debug_log';
import type { Either } from '../../../core/util/either';
import type { CategoryEntity } from '../entities/category_entity';
import type { ShopDetailsData } from '../entities/dashboard_data';
import {
  saveWebProfileJson,
  type SaveWebProfileRequest,
  type ShopDetailData,
  type WebTemplateData,
} from '../entities/web_store_data';
import type { WebStoreRepository } from '../repositories/web_store_repository';

/** The web store: templates, the shop's web profile and the categories it may list. */
export class WebStoreUseCase {
  constructor(private readonly repository: WebStoreRepository) {}

  getWebTemplates(): Promise<Either<ApiException, readonly WebTemplateData[]>> {
    return this.repository.getWebTemplates();
  }

  setWebTemplates(templateId: string): Promise<Either<ApiException, boolean>> {
    return this.repository.setWebTemplates(templateId);
  }

  getShopDetails(): Promise<Either<ApiException, ShopDetailData>> {
    return this.repository.getShopDetails();
  }

  getRetailerCategory(): Promise<Either<ApiException, readonly CategoryEntity[]>> {
    return this.repository.getRetailerCategory();
  }

  saveRetailerWebProfile(request: SaveWebProfileRequest): Promise<Either<ApiException, ShopDetailsData>> {
    // Logged before the call, so the line appears whether or not the save succeeds. The JSON form
    // is built for this log alone; the repository receives the request object itself.
    debugLog(`SaveWebProfileDto == ${JSON.stringify(saveWebProfileJson(request))}`);
    return this.repository.saveRetailerWebProfile(request);
  }
}
