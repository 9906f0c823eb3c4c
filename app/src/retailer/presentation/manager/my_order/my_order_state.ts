/*
 * States of the order list, from initial through loading to success, error or no connection.
 * Success carries the orders, and error carries a message with its code.
 */
import { ManagerState } from '../../../../core/state/manager_state';
import type { OrderItem } from '../../../domain/entities/order_entities';

export abstract class MyOrderState extends ManagerState {}

export class MyOrderInitial extends MyOrderState {
  readonly kind = 'MyOrderInitial';
}

export class MyOrderLoading extends MyOrderState {
  readonly kind = 'MyOrderLoading';
}

/**
 * The type allows an empty array, so a screen has to handle a success without orders.
 */
export class MyOrderSuccess extends MyOrderState {
  readonly kind = 'MyOrderSuccess';
  constructor(readonly orders: readonly OrderItem[]) {
    super();
  }
}

export class MyOrderError extends MyOrderState {
  readonly kind = 'MyOrderError';
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}

export class MyOrderNoInternet extends MyOrderState {
  readonly kind = 'MyOrderNoInternet';
}
