/*
 * The steps of one points-history request as separate classes: loading, then a page of entries, an
 * error or no connection. All of them extend one abstract base, which is the type the manager is
 * bound to.
 */
import { bareState, payloadState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { PointTransactionEntity } from '../../../domain/entities/loyalty_entities';

export abstract class PointTransactionState extends ManagerState {}

export class PointTransactionInitial extends bareState(PointTransactionState, 'PointTransactionInitial') {}

export class PointTransactionLoading extends bareState(PointTransactionState, 'PointTransactionLoading') {}

/** Only the page just loaded; the screen keeps the whole list. */
export class PointTransactionSuccess extends payloadState(
  PointTransactionState,
  'PointTransactionSuccess',
  'list',
)<[readonly PointTransactionEntity[]]> {}

/**
 * Tells only that the request failed; there is no message or code to show.
 */
export class PointTransactionError extends bareState(PointTransactionState, 'PointTransactionError') {}

export class PointTransactionNoInternet extends bareState(
  PointTransactionState,
  'PointTransactionNoInternet',
) {}
