import type { NetworkInfo } from '../../../../core/network/network_info';
import { StateManager } from '../../../../core/state/state_manager';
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
    private readonly networkInfo: NetworkInfo,
    private readonly redeemUseCase: RedeemUseCase,
  ) {
    super(new PointTransactionInitial());
  }

  async getPointHistory(page: number): Promise<void> {
    if (!(await this.networkInfo.isConnected())) {
      this.emit(new PointTransactionNoInternet());
      return;
    }
    this.emit(new PointTransactionLoading());
    await this.emitOutcome(
      () => this.redeemUseCase.getPointHistory(page),
      () => new PointTransactionError(),
      (list) => new PointTransactionSuccess(list),
    );
  }
}
