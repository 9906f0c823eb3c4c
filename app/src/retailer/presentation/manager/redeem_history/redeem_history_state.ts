/*
 * One class for each stage or outcome of loading redeemed entries, told apart by the literal kind
 * or by instanceof. Success alone carries data; the error and no-internet states hold neither
 * message nor code, so a listener learns only which of the two happened.
 */
import { ManagerState } from '../../../../core/state/manager_state';
import type { RedeemedEntity } from '../../../domain/entities/loyalty_entities';

export abstract class RedeemHistoryState extends ManagerState {}

export class RedeemHistoryInitial extends RedeemHistoryState {
  readonly kind = 'RedeemHistoryInitial';
}

export class RedeemHistoryLoading extends RedeemHistoryState {
  readonly kind = 'RedeemHistoryLoading';
}

/** Only the page just loaded; the screen keeps the whole list. */
export class RedeemHistorySuccess extends RedeemHistoryState {
  readonly kind = 'RedeemHistorySuccess';
  constructor(readonly list: readonly RedeemedEntity[]) {
    super();
  }
}

export class RedeemHistoryError extends RedeemHistoryState {
  readonly kind = 'RedeemHistoryError';
}

export class RedeemHistoryNoInternet extends RedeemHistoryState {
  readonly kind = 'RedeemHistoryNoInternet';
}
