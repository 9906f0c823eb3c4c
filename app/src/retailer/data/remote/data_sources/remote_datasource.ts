import type { ApiClient } from '../../../../core/network/api_client';
import { Token } from '../../../../core/di/service_locator';
import { Endpoints, type EndpointTable } from '../../../../core/network/endpoints';
import { ResponceModel } from '../../../../core/network/responce_model';
import { TransportError, TransportErrorKind, type ApiResponse } from '../../../../core/network/transport_error';
import type { AccountRemoteDataSource } from './account_remote_data_source';
import type { CartOrderRemoteDataSource } from './cart_order_remote_data_source';
import type { CatalogueRemoteDataSource } from './catalogue_remote_data_source';
import { LOYALTY_PAGE_ITEMS, type LoyaltyRemoteDataSource } from './loyalty_remote_data_source';
import type { WebStoreRemoteDataSource } from './web_store_remote_data_source';
import type { GetOtpDto } from '../../dto/dto_getotp';
import type { OnboardingDto } from '../../dto/dto_onboarding';
import type { RedeemDto } from '../../dto/dto_redeem';
import type { VerifyOtpDto } from '../../dto/dto_verifyotp';
import { DashboardResponse } from '../models/response_dashboard';
import {
  CatalogueDataResponse,
  PointHistoryResponse,
  RangeDataResponse,
  RedeemedItemsDataResponse,
} from '../models/response_loyalty_lists';
import { VerifyOtpResponse } from '../models/response_verifyotp';

/**
 * Every server call. Repositories never see this whole: each depends only on its
 * feature's interface, and each feature's token resolves to the one implementation.
 */
export interface RemoteDataSource
  extends
    AccountRemoteDataSource,
    CatalogueRemoteDataSource,
    CartOrderRemoteDataSource,
    LoyaltyRemoteDataSource,
    WebStoreRemoteDataSource {}

export const RemoteDataSourceToken = new Token<RemoteDataSource>('RemoteDataSource');

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class RemoteDataSourceImpl implements RemoteDataSource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly endpoints: EndpointTable = Endpoints,
  ) {}

  // Account.

  async getOtp(dto: GetOtpDto): Promise<ResponceModel> {
    return this.getResponse(await this.apiClient.post(this.endpoints.GET_OTP, dto));
  }

  async verifyOtp(dto: VerifyOtpDto): Promise<VerifyOtpResponse> {
    const response = await this.apiClient.post(this.endpoints.VERIFY_OTP, dto);
    return this.payload(response, (json) => VerifyOtpResponse.fromJson(json));
  }

  async getDashboard(): Promise<DashboardResponse> {
    const response = await this.apiClient.getWithAuth(this.endpoints.DASHBOARD);
    return this.payload(response, (json) => DashboardResponse.fromJson(json));
  }

  async saveIntent(dto: OnboardingDto): Promise<ResponceModel> {
    return this.getResponse(await this.apiClient.post(this.endpoints.SAVE_INTENT, dto));
  }

  // Catalogue.

  // Cart and orders.

  // Loyalty.

  async getPointHistory(page: number): Promise<PointHistoryResponse> {
    const query = { page, items: LOYALTY_PAGE_ITEMS };
    const response = await this.apiClient.getWithAuth(this.endpoints.REDEEM_POINT_HISTORY, query);
    return this.payload(response, (json) => PointHistoryResponse.fromJson(json));
  }

  async getRedeemedHistory(page: number): Promise<RedeemedItemsDataResponse> {
    const query = { page, items: LOYALTY_PAGE_ITEMS };
    const response = await this.apiClient.getWithAuth(this.endpoints.REDEEM_ITEM_HISTORY, query);
    return this.payload(response, (json) => RedeemedItemsDataResponse.fromJson(json));
  }

  async getRanges(): Promise<RangeDataResponse> {
    const response = await this.apiClient.getWithAuth(this.endpoints.POINT_RANGES);
    return this.payload(response, (json) => RangeDataResponse.fromJson(json));
  }

  async getCatalogueByRange(rangeId: string, page: number): Promise<CatalogueDataResponse> {
    const query = { page, items: LOYALTY_PAGE_ITEMS, point_range: rangeId };
    const response = await this.apiClient.getWithAuth(this.endpoints.REDEEMED_ITEM_LIST, query);
    return this.payload(response, (json) => CatalogueDataResponse.fromJson(json));
  }

  async redeemPoints(dto: RedeemDto): Promise<ResponceModel> {
    return this.getResponse(await this.apiClient.postWithAuth(this.endpoints.REDEEM_CATALOGUE, dto));
  }

  // Web store.

  // The envelope steps every call shares.

  /** Checks the envelope: only a 200 whose "success" is true gets through. */
  getResponse(response: ApiResponse): ResponceModel {
    try {
      if (response.statusCode !== 200) {
        throw new TransportError(TransportErrorKind.OTHER, response.request);
      }
      const envelope = ResponceModel.fromJson(response.data);
      if (envelope.success) return envelope;
      throw new TransportError(TransportErrorKind.OTHER, response.request, undefined, envelope.message);
    } catch (error) {
      if (error instanceof TransportError) throw error;
      throw new TransportError(TransportErrorKind.OTHER, response.request, undefined, errorText(error));
    }
  }

  /**
   * The envelope's "data" decoded into its message. A payload of the wrong shape is a
   * failure like any other, so no screen waits on it forever.
   */
  protected payload<T>(response: ApiResponse, decode: (json: unknown) => T): T {
    const envelope = this.getResponse(response);
    try {
      return decode(envelope.data);
    } catch (error) {
      throw new TransportError(
        TransportErrorKind.OTHER,
        response.request,
        undefined,
        `Could not read the server's answer: ${errorText(error)}`,
      );
    }
  }
}
