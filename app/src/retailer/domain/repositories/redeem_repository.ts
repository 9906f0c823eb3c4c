/*
 * Describes the loyalty calls that RedeemUseCase builds on. The reads give lists whose items still
 * have to be converted one by one, and redeemPoint takes a reward's id with its points and hands
 * back the whole response envelope.
 */
import { Token } from '../../../core/di/service_locator';
import type { ApiException } from '../../../core/network/api_exception';
import type { ResponceModel } from '../../../core/network/responce_model';
import type { Either } from '../../../core/util/either';
import type {
  CatalogueEntity,
  EntityList,
  PointTransactionEntity,
  RangeEntity,
  RedeemedEntity,
} from '../entities/loyalty_entities';

/** A redemption as the server takes it. */
export interface RedeemRequest {
  /**
   * A number, unlike the entity's id, which RedeemUseCase passes through idNumber first.
   */
  readonly catalougeId: number;
  readonly points: number;
}

/** The loyalty calls; failures come back as values, never thrown. */
export interface RedeemRepository {
  getPointHistory(page: number): Promise<Either<ApiException, EntityList<PointTransactionEntity>>>;
  getItemHistory(page: number): Promise<Either<ApiException, EntityList<RedeemedEntity>>>;
  getRange(): Promise<Either<ApiException, EntityList<RangeEntity>>>;
  getCatalogueByRange(
    rangeId: string,
    page: number,
  ): Promise<Either<ApiException, EntityList<CatalogueEntity>>>;
  redeemPoint(request: RedeemRequest): Promise<Either<ApiException, ResponceModel>>;
}

export const RedeemRepositoryToken = new Token<RedeemRepository>('RedeemRepository');
