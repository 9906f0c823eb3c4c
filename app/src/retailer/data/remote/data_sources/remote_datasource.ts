import type { ApiClient } from '../../../../core/network/api_client';
import { Token } from '../../../../core/di/service_locator';
import { Endpoints, type EndpointTable } from '../../../../core/network/endpoints';
import { ResponceModel } from '../../../../core/network/responce_model';
import { TransportError, TransportErrorKind, type ApiResponse } from '../../../../core/network/transport_error';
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
import { LOYALTY_PAGE_ITEMS, type RedeemRemoteDataSource } from './redeem_remote_datasource';

/** One operation per server call; every failure is thrown as a TransportError. */
export interface RemoteDataSource extends RedeemRemoteDataSource {
  getOtp(dto: GetOtpDto): Promise<ResponceModel>;
  verifyOtp(dto: VerifyOtpDto): Promise<VerifyOtpResponse>;
  getDashboard(): Promise<DashboardResponse>;
  saveIntent(dto: OnboardingDto): Promise<ResponceModel>;
}

export const RemoteDataSourceToken = new Token<RemoteDataSource>('RemoteDataSource');

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class RemoteDataSourceImpl implements RemoteDataSource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly endpoints: EndpointTable = Endpoints,
  ) {}

  async getOtp(dto: GetOtpDto): Promise<ResponceModel> {
    return this.getResponse(await this.apiClient.post(this.endpoints.GET_OTP, dto.toJson()));
  }

  async verifyOtp(dto: VerifyOtpDto): Promise<VerifyOtpResponse> {
    const response = await this.apiClient.post(this.endpoints.VERIFY_OTP, dto.toJson());
    return this.payload(response, VerifyOtpResponse.fromJson);
  }

  async getDashboard(): Promise<DashboardResponse> {
    const response = await this.apiClient.getWithAuth(this.endpoints.DASHBOARD);
    return this.payload(response, DashboardResponse.fromJson);
  }

  async saveIntent(dto: OnboardingDto): Promise<ResponceModel> {
    return this.getResponse(await this.apiClient.post(this.endpoints.SAVE_INTENT, dto.toJson()));
  }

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
    return this.getResponse(await this.apiClient.postWithAuth(this.endpoints.REDEEM_CATALOGUE, dto.toJson()));
  }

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
