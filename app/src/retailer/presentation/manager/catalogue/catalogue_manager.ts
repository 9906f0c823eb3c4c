import type { NetworkInfo } from '../../../../core/network/network_info';
import { StateManager } from '../../../../core/state/state_manager';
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
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly redeemUseCase: RedeemUseCase,
  ) {
    super(new CatalogueInitial());
  }

  async getProductByRange(rangeId: string, page: number): Promise<void> {
    if (!(await this.networkInfo.isConnected())) {
      this.emit(new CatalogueNoInternet());
      return;
    }
    this.emit(new CatalogueLoading());
    await this.emitOutcome(
      () => this.redeemUseCase.getCatalogueByRange(rangeId, page),
      (failure) => new CatalogueError(failure.errorMessage, failure.errorCode),
      (list) => new CatalogueSuccess(list, rangeId, page),
    );
  }

  /** The server checks the balance again; the screen has only offered what it can see. */
  async redeemPoints(entity: CatalogueEntity): Promise<void> {
    if (!(await this.networkInfo.isConnected())) {
      this.emit(new CatalogueNoInternet());
      return;
    }
    await this.emitOutcome(
      () => this.redeemUseCase.redeemPoint(entity),
      (failure) => new CatalogueError(failure.errorMessage, failure.errorCode),
      () => new RedeemSuccess(entity),
    );
  }

  earnPoints(): void {
    this.emit(new EarnPoints());
  }
}
