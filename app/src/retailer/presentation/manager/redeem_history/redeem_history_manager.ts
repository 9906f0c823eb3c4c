import type { NetworkInfo } from '../../../../core/network/network_info';
import { StateManager } from '../../../../core/state/state_manager';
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
    private readonly networkInfo: NetworkInfo,
    private readonly redeemUseCase: RedeemUseCase,
  ) {
    super(new RedeemHistoryInitial());
  }

  async getItemHistory(page: number): Promise<void> {
    if (!(await this.networkInfo.isConnected())) {
      this.emit(new RedeemHistoryNoInternet());
      return;
    }
    this.emit(new RedeemHistoryLoading());
    await this.emitOutcome(
      () => this.redeemUseCase.getItemHistory(page),
      () => new RedeemHistoryError(),
      (list) => new RedeemHistorySuccess(list),
    );
  }
}
