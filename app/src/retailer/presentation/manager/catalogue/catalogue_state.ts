import { bareState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { CatalogueEntity } from '../../../domain/entities/loyalty_entities';

export abstract class CatalogueState extends ManagerState {}

export class CatalogueInitial extends bareState(CatalogueState, 'CatalogueInitial') {}

export class CatalogueLoading extends bareState(CatalogueState, 'CatalogueLoading') {}

/** One page of a range's rewards, with the range and page that were asked for. */
export class CatalogueSuccess extends CatalogueState {
  readonly kind = 'CatalogueSuccess';
  constructor(
    readonly list: readonly CatalogueEntity[],
    readonly rangeId: string,
    readonly page: number,
  ) {
    super();
  }
}

export class CatalogueError extends CatalogueState {
  readonly kind = 'CatalogueError';
  constructor(
    readonly errorMessage: string,
    readonly errorCode: number,
  ) {
    super();
  }
}

export class CatalogueNoInternet extends bareState(CatalogueState, 'CatalogueNoInternet') {}

export class RedeemSuccess extends CatalogueState {
  readonly kind = 'RedeemSuccess';
  constructor(readonly entity: CatalogueEntity) {
    super();
  }
}

/** A request to go and earn points: the home returns to its catalogue tab. */
export class EarnPoints extends bareState(CatalogueState, 'EarnPoints') {}
