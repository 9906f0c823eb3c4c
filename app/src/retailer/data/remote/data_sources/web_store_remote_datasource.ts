/*
 * Fetches and saves the shop's web-store data over authenticated calls. Each method awaits the
 * client with an address from the shared endpoint table, then passes the raw response to an
 * inherited helper: payload with a model's decoder where typed data is expected, getResponse where
 * the template choice is posted. Saving the profile has one step more, since its form is built
 * through the file reader first.
 */
import type { ApiClient } from '../../../../core/network/api_client';
import { Token } from '../../../../core/di/service_locator';
import { Endpoints, type EndpointTable } from '../../../../core/network/endpoints';
import type { ResponceModel } from '../../../../core/network/responce_model';
import type { LocalFileReader } from '../../../../platform/local_file';
import type { SaveWebProfileDto } from '../../dto/dto_save_web_profile';
import type { SetTemplateDto } from '../../dto/dto_set_template';
import { ShopDetailsModel } from '../models/model_shop_details';
import { WebTemplatesResponse } from '../models/model_web_template';
import { RetailerCategoriesResponse } from '../models/response_retailer_categories';
import { ShopDetailResponse } from '../models/response_shop_detail';
import { RemoteDataSourceImpl } from './remote_datasource';

/** The web-store calls; every failure is thrown as a TransportError. */
export interface WebStoreRemoteDataSource {
  getWebTemplates(): Promise<WebTemplatesResponse>;
  setWebTemplates(dto: SetTemplateDto): Promise<ResponceModel>;
  getShopDetails(): Promise<ShopDetailResponse>;
  getRetailerCategory(): Promise<RetailerCategoriesResponse>;
  saveRetailerWebProfile(dto: SaveWebProfileDto): Promise<ShopDetailsModel>;
}

export const WebStoreRemoteDataSourceToken = new Token<WebStoreRemoteDataSource>('WebStoreRemoteDataSource');

export class WebStoreRemoteDataSourceImpl extends RemoteDataSourceImpl implements WebStoreRemoteDataSource {
  constructor(
    private readonly client: ApiClient,
    private readonly readFile: LocalFileReader,
    private readonly addresses: EndpointTable = Endpoints,
  ) {
    // The base class receives the same client and address table, so its own calls and the ones
    // below use one connection and one set of addresses.
    super(client, addresses);
  }

  async getWebTemplates(): Promise<WebTemplatesResponse> {
    const response = await this.client.getWithAuth(this.addresses.GET_WEB_TEMPLATES);
    // The decoder is passed as a bare function, which works because WebTemplatesResponse.fromJson
    // names its class instead of relying on this.
    return this.payload(response, WebTemplatesResponse.fromJson);
  }

  async setWebTemplates(dto: SetTemplateDto): Promise<ResponceModel> {
    return this.getResponse(await this.client.postWithAuth(this.addresses.SET_WEB_TEMPLATE, dto.toJson()));
  }

  async getShopDetails(): Promise<ShopDetailResponse> {
    const response = await this.client.getWithAuth(this.addresses.GET_SHOP_DETAILS);
    return this.payload(response, ShopDetailResponse.fromJson);
  }

  async getRetailerCategory(): Promise<RetailerCategoriesResponse> {
    const response = await this.client.getWithAuth(this.addresses.GET_RETAILER_CATEGORIES);
    return this.payload(response, RetailerCategoriesResponse.fromJson);
  }

  async saveRetailerWebProfile(dto: SaveWebProfileDto): Promise<ShopDetailsModel> {
    // Building the form is awaited before the post; if it rejects, the method rejects here and no
    // request is sent.
    const form = await dto.toFormData(this.readFile);
    const response = await this.client.postWithAuth(this.addresses.SAVE_RETAILER_WEB_PROFILE, form);
    return this.payload(response, ShopDetailsModel.fromJson);
  }
}
