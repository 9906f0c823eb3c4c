/*
 * States for reading an order and confirming its answers. The two calls end in different success
 * states but share the offline and error states.
 */
import { ManagerState } from '../../../../core/state/manager_state';
import type { OrderDetail } from '../../../domain/entities/order_entities';

export abstract class OrderEvaluationState extends ManagerState {}

export class OrderEvaluationInitial extends OrderEvaluationState {
  readonly kind = 'OrderEvaluationInitial';
}

export class OrderEvaluationNoInternet extends OrderEvaluationState {
  readonly kind = 'OrderEvaluationNoInternet';
}

export class OrderDetailSuccess extends OrderEvaluationState {
  readonly kind = 'OrderDetailSuccess';
  constructor(readonly response: OrderDetail) {
    super();
  }
}

/** Reading the order or sending the confirmation failed; no message is carried. */
export class OrderEvaluationError extends OrderEvaluationState {
  readonly kind = 'OrderEvaluationError';
}

/**
 * A bare signal that the confirmation call succeeded; the order itself comes only with
 * OrderDetailSuccess.
 */
export class OrderConfirmedState extends OrderEvaluationState {
  readonly kind = 'OrderConfirmedState';
}
