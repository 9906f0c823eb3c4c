/*
 * States of one points history request. Success carries the transactions, while loading, error and
 * no connection are signals without data.
 */
import { ManagerState } from '../../../../core/state/manager_state';
import type { PointTransactionEntity } from '../../../domain/entities/loyalty_entities';

export abstract class PointTransactionState extends ManagerState {}

export class PointTransactionInitial extends PointTransactionState {
  readonly kind = 'PointTransactionInitial';
}

export class PointTransactionLoading extends PointTransactionState {
  readonly kind = 'PointTransactionLoading';
}

/** Only the page just loaded; the screen keeps the whole list. */
export class PointTransactionSuccess extends PointTransactionState {
  readonly kind = 'PointTransactionSuccess';
  /**
   * The page number is not included, so the receiver has to remember which page it asked for.
   */
  constructor(readonly list: readonly PointTransactionEntity[]) {
    super();
  }
}

/**
 * Has no message or code, so any text shown must come from the listener.
 */
export class PointTransactionError extends PointTransactionState {
  readonly kind = 'PointTransactionError';
}

export class PointTransactionNoInternet extends PointTransactionState {
  readonly kind = 'PointTransactionNoInternet';
}
