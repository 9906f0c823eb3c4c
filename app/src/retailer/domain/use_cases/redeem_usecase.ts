/*
 * Turns loyalty answers into entities and a chosen reward into a redemption request. The reads
 * share one pattern: await the repository, then map the list inside the Either, so failures pass
 * through unconverted. Redeeming goes the other way, reducing an entity to its id and points.
 */
import type { ApiException } from '../../../core/network/api_exception';
import type { Either } from '../../../core/util/either';
import {
  type CatalogueEntity,
  type EntityList,
  type PointTransactionEntity,
  type RangeEntity,
  type RedeemedEntity,
} from '../entities/loyalty_entities';
import { idNumber } from '../entities/loyalty_texts';
import type { RedeemRepository } from '../repositories/redeem_repository';

/**
 * Items convert themselves, so the result keeps the server's order and length, and an empty list
 * gives an empty array.
 */
function entities<E>(list: EntityList<E>): E[] {
  return list.data.map((item) => item.toEntity());
}

/** Loyalty: the two histories, the reward catalogue by range, and redeeming. */
export class RedeemUseCase {
  constructor(private readonly repository: RedeemRepository) {}

  async getPointHistory(page: number): Promise<Either<ApiException, PointTransactionEntity[]>> {
    return (await this.repository.getPointHistory(page)).map((list) => entities(list));
  }

  async getItemHistory(page: number): Promise<Either<ApiException, RedeemedEntity[]>> {
    return (await this.repository.getItemHistory(page)).map((list) => entities(list));
  }

  async getRange(): Promise<Either<ApiException, RangeEntity[]>> {
    return (await this.repository.getRange()).map((list) => entities(list));
  }

  async getCatalogueByRange(rangeId: string, page: number): Promise<Either<ApiException, CatalogueEntity[]>> {
    return (await this.repository.getCatalogueByRange(rangeId, page)).map((list) => entities(list));
  }

  /** The value is the envelope's "success". */
  async redeemPoint(entity: CatalogueEntity): Promise<Either<ApiException, boolean>> {
    // Points are taken from the entity as it was loaded; they are not fetched again before the
    // request.
    const result = await this.repository.redeemPoint({
      catalougeId: idNumber(entity.id),
      points: entity.points,
    });
    // Keeps only the flag and drops the rest of the envelope. A result without an ApiException can
    // still hold false.
    return result.map((envelope) => envelope.success);
  }
}
