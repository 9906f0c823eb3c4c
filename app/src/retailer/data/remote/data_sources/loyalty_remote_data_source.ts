import { Token } from '../../../../core/di/service_locator';
import type { ResponceModel } from '../../../../core/network/responce_model';
import type { RedeemDto } from '../../dto/dto_redeem';
import type {
  CatalogueDataResponse,
  PointHistoryResponse,
  RangeDataResponse,
  RedeemedItemsDataResponse,
} from '../models/response_loyalty_lists';

/** Items per page of every paged loyalty call. */
export const LOYALTY_PAGE_ITEMS = 10;

/** The loyalty calls: points history, ranges, rewards and redemptions; pages start at 1. */
export interface LoyaltyRemoteDataSource {
  getPointHistory(page: number): Promise<PointHistoryResponse>;
  getRedeemedHistory(page: number): Promise<RedeemedItemsDataResponse>;
  getRanges(): Promise<RangeDataResponse>;
  getCatalogueByRange(rangeId: string, page: number): Promise<CatalogueDataResponse>;
  redeemPoints(dto: RedeemDto): Promise<ResponceModel>;
}

export const LoyaltyRemoteDataSourceToken = new Token<LoyaltyRemoteDataSource>('LoyaltyRemoteDataSource');
