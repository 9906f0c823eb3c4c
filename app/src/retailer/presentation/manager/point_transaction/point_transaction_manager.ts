/*
 * Fetches pages of point transactions through the redeem use case and publishes each step as a
 * state. A request goes through the inherited run, which is given a loading state, the call and
 * the state for a good answer, while the offline and failure states are set once in the
 * constructor.
 */
import type { NetworkInfo } from '../../../../core/network/network_info';
import { callOutcomes, StateManager } from '../../../../core/state/state_manager';
import type { RedeemUseCase } from '../../../domain/use_cases/redeem_usecase';
import {
  PointTransactionError,
  PointTransactionInitial,
  PointTransactionLoading,
  PointTransactionNoInternet,
  PointTransactionSuccess,
  type PointTransactionState,
} from './point_transaction_state';

/** The points history, one page per call; the caller keeps the pages. */
export class PointTransactionManager extends StateManager<PointTransactionState> {
  constructor(
    networkInfo: NetworkInfo,
    private readonly redeemUseCase: RedeemUseCase,
  ) {
    super(
      new PointTransactionInitial(),
      networkInfo,
      callOutcomes(PointTransactionNoInternet, PointTransactionError),
    );
  }

  /**
   * The page number goes into the call but not into the resulting state, so the caller has to
   * remember which page it asked for.
   */
  getPointHistory(page: number): Promise<void> {
    return this.run({
      loading: () => new PointTransactionLoading(),
      call: () => this.redeemUseCase.getPointHistory(page),
      success: (list) => new PointTransactionSuccess(list),
    });
  }
}
