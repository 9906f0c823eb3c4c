/*
 * States of the order list: each load starts with `MyOrderLoading`, which carries no orders, so a
 * screen that wants to keep the old list visible during a reload must hold it itself.
 */
import { bareState, failureState, payloadState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { OrderItem } from '../../../domain/entities/order_entities';

export abstract class MyOrderState extends ManagerState {}

export class MyOrderInitial extends bareState(MyOrderState, 'MyOrderInitial') {}

export class MyOrderLoading extends bareState(MyOrderState, 'MyOrderLoading') {}

export class MyOrderSuccess extends payloadState(MyOrderState, 'MyOrderSuccess', 'orders')<
  [readonly OrderItem[]]
> {}

export class MyOrderError extends failureState(MyOrderState, 'MyOrderError') {}

export class MyOrderNoInternet extends bareState(MyOrderState, 'MyOrderNoInternet') {}
