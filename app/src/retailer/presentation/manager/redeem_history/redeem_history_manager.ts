/*
 * Fetches pages of redeemed rewards through the redeem use case, announcing loading first and then
 * the page or a failure. The constructor fixes the offline and failure states for every call, so
 * the method supplies only what is particular to it.
 */
import type { NetworkInfo } from '../../../../core/network/network_info';
import { callOutcomes, StateManager } from '../../../../core/state/state_manager';
import type { RedeemUseCase } from '../../../domain/use_cases/redeem_usecase';
import {
  RedeemHistoryError,
  RedeemHistoryInitial,
  RedeemHistoryLoading,
  RedeemHistoryNoInternet,
  RedeemHistorySuccess,
  type RedeemHistoryState,
} from './redeem_history_state';

/** The redeemed rewards, one page per call; the caller keeps the pages. */
export class RedeemHistoryManager extends StateManager<RedeemHistoryState> {
  constructor(
    networkInfo: NetworkInfo,
    private readonly redeemUseCase: RedeemUseCase,
  ) {
    super(new RedeemHistoryInitial(), networkInfo, callOutcomes(RedeemHistoryNoInternet, RedeemHistoryError));
  }

  /**
   * The success state does not say which page it holds; the caller must keep the number it passed.
   */
  getItemHistory(page: number): Promise<void> {
    return this.run({
      loading: () => new RedeemHistoryLoading(),
      call: () => this.redeemUseCase.getItemHistory(page),
      success: (list) => new RedeemHistorySuccess(list),
    });
  }
}
