import { Token } from '../../../../core/di/service_locator';
import type { ResponceModel } from '../../../../core/network/responce_model';
import type { SaveWebProfileDto } from '../../dto/dto_save_web_profile';
import type { SetTemplateDto } from '../../dto/dto_set_template';
import type { ShopDetailsModel } from '../models/model_shop_details';
import type { WebTemplatesResponse } from '../models/model_web_template';
import type { RetailerCategoriesResponse } from '../models/response_retailer_categories';
import type { ShopDetailResponse } from '../models/response_shop_detail';

/** The web store's calls: templates, the shop's web profile and its web page. */
export interface WebStoreRemoteDataSource {
  getWebTemplates(): Promise<WebTemplatesResponse>;
  setWebTemplates(dto: SetTemplateDto): Promise<ResponceModel>;
  getShopDetails(): Promise<ShopDetailResponse>;
  getRetailerCategory(): Promise<RetailerCategoriesResponse>;
  /** The form, with its picture files read, is complete before the request goes out. */
  saveRetailerWebProfile(dto: SaveWebProfileDto): Promise<ShopDetailsModel>;
}

export const WebStoreRemoteDataSourceToken = new Token<WebStoreRemoteDataSource>('WebStoreRemoteDataSource');
