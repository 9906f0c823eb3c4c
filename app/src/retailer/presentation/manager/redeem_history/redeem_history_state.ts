/*
 * The stages of one redeem-history request, as classes under a common abstract base that the
 * manager is typed with. Loading and both failure kinds are plain markers, and only a loaded page
 * brings data.
 */
import { bareState, payloadState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { RedeemedEntity } from '../../../domain/entities/loyalty_entities';

export abstract class RedeemHistoryState extends ManagerState {}

export class RedeemHistoryInitial extends bareState(RedeemHistoryState, 'RedeemHistoryInitial') {}

export class RedeemHistoryLoading extends bareState(RedeemHistoryState, 'RedeemHistoryLoading') {}

/** Only the page just loaded; the screen keeps the whole list. */
export class RedeemHistorySuccess extends payloadState(RedeemHistoryState, 'RedeemHistorySuccess', 'list')<
  [readonly RedeemedEntity[]]
> {}

/**
 * Has no message or code, so a listener can show only a general failure.
 */
export class RedeemHistoryError extends bareState(RedeemHistoryState, 'RedeemHistoryError') {}

export class RedeemHistoryNoInternet extends bareState(RedeemHistoryState, 'RedeemHistoryNoInternet') {}
