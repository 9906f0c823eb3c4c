import type { NetworkInfo } from '../../../../core/network/network_info';
import { callOutcomes, StateManager } from '../../../../core/state/state_manager';
import type { CatalogueEntity } from '../../../domain/entities/loyalty_entities';
import type { RedeemUseCase } from '../../../domain/use_cases/redeem_usecase';
import {
  CatalogueError,
  CatalogueInitial,
  CatalogueLoading,
  CatalogueNoInternet,
  CatalogueSuccess,
  EarnPoints,
  RedeemSuccess,
  type CatalogueState,
} from './catalogue_state';

/** Rewards of a range page by page, redeeming one, and the request to go and earn points. */
export class CatalogueManager extends StateManager<CatalogueState> {
  /** The range of the latest reward request. */
  private chosenRange: string | undefined;

  constructor(
    networkInfo: NetworkInfo,
    private readonly redeemUseCase: RedeemUseCase,
  ) {
    super(new CatalogueInitial(), networkInfo, callOutcomes(CatalogueNoInternet, CatalogueError));
  }

  getProductByRange(rangeId: string, page: number): Promise<void> {
    this.chosenRange = rangeId;
    return this.run({
      loading: () => new CatalogueLoading(),
      call: () => this.redeemUseCase.getCatalogueByRange(rangeId, page),
      success: (list) => new CatalogueSuccess(list, rangeId, page),
    });
  }

  /** The server checks the balance again; the screen has only offered what it can see. */
  redeemPoints(entity: CatalogueEntity): Promise<void> {
    return this.run({
      call: () => this.redeemUseCase.redeemPoint(entity),
      success: () => new RedeemSuccess(entity),
    });
  }

  earnPoints(): void {
    this.emit(new EarnPoints());
  }

  // A late page of a range the retailer has left would be added to the new range's rewards.
  protected override emit(state: CatalogueState): void {
    if (state instanceof CatalogueSuccess && state.rangeId !== this.chosenRange) return;
    super.emit(state);
  }
}
