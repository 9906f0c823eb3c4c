/*
 * Reads and saves the retailer's web store: the design templates, the shop's profile and the
 * categories offered for it. Category messages are converted to entities here, whereas templates
 * and the saved profile are returned as received. Conversions happen inside apiResult's function,
 * together with the request they depend on.
 */
import type { ApiException } from '../../../core/network/api_exception';
import { apiResult } from '../../../core/network/api_result';
import type { Either } from '../../../core/util/either';
import type { CategoryEntity } from '../../domain/entities/category_entity';
import type { ShopDetailsData } from '../../domain/entities/dashboard_data';
import type {
  SaveWebProfileRequest,
  ShopDetailData,
  WebTemplateData,
} from '../../domain/entities/web_store_data';
import type { WebStoreRepository } from '../../domain/repositories/web_store_repository';
import { SaveWebProfileDto } from '../dto/dto_save_web_profile';
import { SetTemplateDto } from '../dto/dto_set_template';
import type { WebStoreRemoteDataSource } from '../remote/data_sources/web_store_remote_data_source';

export class WebStoreRepositoryImpl implements WebStoreRepository {
  constructor(private readonly remoteDataSource: WebStoreRemoteDataSource) {}

  getWebTemplates(): Promise<Either<ApiException, readonly WebTemplateData[]>> {
    return apiResult(async () => (await this.remoteDataSource.getWebTemplates()).data);
  }

  setWebTemplates(templateId: string): Promise<Either<ApiException, boolean>> {
    return apiResult(
      async () => (await this.remoteDataSource.setWebTemplates(new SetTemplateDto({ templateId }))).success,
    );
  }

  getShopDetails(): Promise<Either<ApiException, ShopDetailData>> {
    return apiResult(async () => {
      const response = await this.remoteDataSource.getShopDetails();
      // Absent categories stay undefined and an empty list stays empty, so callers can distinguish
      // the two.
      return {
        retailerDetail: response.retailerDetail,
        categories: response.categories?.map((c) => c.toEntity()),
      };
    });
  }

  getRetailerCategory(): Promise<Either<ApiException, readonly CategoryEntity[]>> {
    return apiResult(async () =>
      (await this.remoteDataSource.getRetailerCategory()).data.map((c) => c.toEntity()),
    );
  }

  /**
   * The request is forwarded without validation; saveWebProfileFault is the domain's check for
   * empty fields and has to run beforehand. Category ids must already be joined, as in "12,15,20".
   */
  saveRetailerWebProfile(request: SaveWebProfileRequest): Promise<Either<ApiException, ShopDetailsData>> {
    return apiResult(() => this.remoteDataSource.saveRetailerWebProfile(new SaveWebProfileDto(request)));
  }
}
