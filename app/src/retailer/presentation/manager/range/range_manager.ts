import type { NetworkInfo } from '../../../../core/network/network_info';
import { callOutcomes, StateManager } from '../../../../core/state/state_manager';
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
    super(new RangeInitial(), networkInfo, callOutcomes(RangeNoInternet, RangeError));
  }

  /** No loading state: the strip stays empty until the ranges arrive. */
  getRangeData(): Promise<void> {
    return this.run({ call: () => this.redeemUseCase.getRange(), success: (list) => new RangeSuccess(list) });
  }

  changeRangeSelection(): void {
    // The signal carries neither the ranges nor the choice, so the listener must already hold
    // both.
    this.emit(new RangeSelection());
  }
}
