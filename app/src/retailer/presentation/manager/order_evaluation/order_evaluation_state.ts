/*
 * The outcomes of reading an order and confirming it, each its own class so that listeners can
 * branch on the kind. Reading ends in a state holding the order detail, which is also what the
 * confirmation is later built from.
 */
import { bareState, payloadState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { OrderDetail } from '../../../domain/entities/order_entities';

export abstract class OrderEvaluationState extends ManagerState {}

export class OrderEvaluationInitial extends bareState(OrderEvaluationState, 'OrderEvaluationInitial') {}

export class OrderEvaluationNoInternet extends bareState(OrderEvaluationState, 'OrderEvaluationNoInternet') {}

export class OrderDetailSuccess extends payloadState(OrderEvaluationState, 'OrderDetailSuccess', 'response')<
  [OrderDetail]
> {}

/** Reading the order or sending the confirmation failed; no message is carried. */
export class OrderEvaluationError extends bareState(OrderEvaluationState, 'OrderEvaluationError') {}

/**
 * Has no payload: the manager drops the value that the confirm call returns.
 */
export class OrderConfirmedState extends bareState(OrderEvaluationState, 'OrderConfirmedState') {}
