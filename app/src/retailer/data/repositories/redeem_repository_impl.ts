/*
 * Serves the loyalty screens: points history, redeemed items, ranges, the rewards of a range, and
 * the redemption itself. Reads return the decoded list messages untouched, whose elements later
 * map themselves to entities. A reward is reached by loading the ranges first and passing one
 * range's id to the catalogue call.
 */
import type { ApiException } from '../../../core/network/api_exception';
import { apiResult } from '../../../core/network/api_result';
import type { ResponceModel } from '../../../core/network/responce_model';
import type { Either } from '../../../core/util/either';
import type { RedeemRepository, RedeemRequest } from '../../domain/repositories/redeem_repository';
import { RedeemDto } from '../dto/dto_redeem';
import type { LoyaltyRemoteDataSource } from '../remote/data_sources/loyalty_remote_data_source';
import type {
  CatalogueDataResponse,
  PointHistoryResponse,
  RangeDataResponse,
  RedeemedItemsDataResponse,
} from '../remote/models/response_loyalty_lists';

export class RedeemRepositoryImpl implements RedeemRepository {
  constructor(private readonly remoteDataSource: LoyaltyRemoteDataSource) {}

  getPointHistory(page: number): Promise<Either<ApiException, PointHistoryResponse>> {
    return apiResult(() => this.remoteDataSource.getPointHistory(page));
  }

  getItemHistory(page: number): Promise<Either<ApiException, RedeemedItemsDataResponse>> {
    return apiResult(() => this.remoteDataSource.getRedeemedHistory(page));
  }

  getRange(): Promise<Either<ApiException, RangeDataResponse>> {
    return apiResult(() => this.remoteDataSource.getRanges());
  }

  getCatalogueByRange(rangeId: string, page: number): Promise<Either<ApiException, CatalogueDataResponse>> {
    return apiResult(() => this.remoteDataSource.getCatalogueByRange(rangeId, page));
  }

  /**
   * The balance is not checked here. The domain's canRedeem holds that rule and is strict: a
   * balance of 250 does not allow a reward costing 250, while 251 does.
   */
  redeemPoint(request: RedeemRequest): Promise<Either<ApiException, ResponceModel>> {
    return apiResult(() =>
      this.remoteDataSource.redeemPoints(
        new RedeemDto({ catalougeId: request.catalougeId, points: request.points }),
      ),
    );
  }
}
