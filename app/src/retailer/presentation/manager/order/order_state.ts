import { bareState, failureState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { PlacedOrderData, PricedOrderData } from '../../../domain/entities/order_pricing';

export abstract class OrderState extends ManagerState {}

export class PurchaseInitial extends bareState(OrderState, 'PurchaseInitial') {}

export class OrderNoInternet extends bareState(OrderState, 'OrderNoInternet') {}

export class PreOrderSuccess extends OrderState {
  readonly kind = 'PreOrderSuccess';
  constructor(readonly preOrder: PricedOrderData) {
    super();
  }
}

export class PlaceOrderSuccess extends OrderState {
  readonly kind = 'PlaceOrderSuccess';
  constructor(readonly placed: PlacedOrderData) {
    super();
  }
}

export class OrderError extends failureState(OrderState, 'OrderError') {}
