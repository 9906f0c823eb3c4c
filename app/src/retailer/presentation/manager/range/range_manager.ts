/*
 * Loads the point ranges and signals when another one is chosen. Loading goes through run, while a
 * change of selection is emitted directly and involves no network call.
 */
import type { NetworkInfo } from '../../../../core/network/network_info';
import { StateManager } from '../../../../core/state/state_manager';
import type { RedeemUseCase } from '../../../domain/use_cases/redeem_usecase';
import {
  RangeError,
  RangeInitial,
  RangeNoInternet,
  RangeSelection,
  RangeSuccess,
  type RangeState,
} from './range_state';

/** The point ranges of the reward catalogue. */
export class RangeManager extends StateManager<RangeState> {
  constructor(
    networkInfo: NetworkInfo,
    private readonly redeemUseCase: RedeemUseCase,
  ) {
    super(new RangeInitial(), networkInfo);
  }

  /** No loading state: the strip stays empty until the ranges arrive. */
  getRangeData(): Promise<void> {
    return this.run({
      offline: () => new RangeNoInternet(),
      call: () => this.redeemUseCase.getRange(),
      failure: (failure) => new RangeError(failure.errorMessage, failure.errorCode),
      success: (list) => new RangeSuccess(list),
    });
  }

  changeRangeSelection(): void {
    // The signal carries neither the ranges nor the choice, so the listener must already hold
    // both.
    this.emit(new RangeSelection());
  }
}
