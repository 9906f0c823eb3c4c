/*
 * Answers the redeem repository's calls from memory. A call is first logged as an array of method
 * name and arguments, then answered from a public field that a test may replace beforehand. The
 * fields start as successes, so a test sets only the answer it is about. They are read when the
 * method runs, so a change between two calls affects the second one.
 */
import type { ApiException } from '../../src/core/network/api_exception';
import { ResponceModel } from '../../src/core/network/responce_model';
import { right, type Either } from '../../src/core/util/either';
import type {
  CatalogueEntity,
  EntityList,
  PointTransactionEntity,
  RangeEntity,
  RedeemedEntity,
} from '../../src/retailer/domain/entities/loyalty_entities';
import type {
  RedeemRepository,
  RedeemRequest,
} from '../../src/retailer/domain/repositories/redeem_repository';

type Answer<T> = Either<ApiException, T>;

/**
 * Wraps each entity in an object whose toEntity gives back that same instance; with no arguments
 * the result is an empty page.
 */
export const listOf = <E>(...items: E[]): EntityList<E> => ({
  data: items.map((e) => ({ toEntity: () => e })),
});

/** Records every call and answers with whatever the test set last. */
export class FakeRedeemRepository implements RedeemRepository {
  readonly calls: unknown[][] = [];
  historyAnswer: Answer<EntityList<PointTransactionEntity>> = right(listOf());
  itemsAnswer: Answer<EntityList<RedeemedEntity>> = right(listOf());
  rangeAnswer: Answer<EntityList<RangeEntity>> = right(listOf());
  /** A promise holds the answer back until the test settles it. */
  catalogueAnswer: Answer<EntityList<CatalogueEntity>> | Promise<Answer<EntityList<CatalogueEntity>>> =
    right(listOf());
  redeemAnswer: Answer<ResponceModel> = right(new ResponceModel(true, null, 'Redeemed'));

  async getPointHistory(page: number) {
    this.calls.push(['getPointHistory', page]);
    return this.historyAnswer;
  }
  async getItemHistory(page: number) {
    this.calls.push(['getItemHistory', page]);
    return this.itemsAnswer;
  }
  async getRange() {
    this.calls.push(['getRange']);
    return this.rangeAnswer;
  }
  async getCatalogueByRange(rangeId: string, page: number) {
    this.calls.push(['getCatalogueByRange', rangeId, page]);
    return this.catalogueAnswer;
  }
  async redeemPoint(request: RedeemRequest) {
    // Spreading logs a plain object, so toEqual can match it with a literal and later changes to
    // the request do not alter the log.
    this.calls.push(['redeemPoint', { ...request }]);
    return this.redeemAnswer;
  }
}
