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

export class OrderError extends failureState(OrderState, 'OrderError') {
  constructor(
    message: string,
    code: number,
    /** The cart lines the server named as not orderable: removing them lets the cart be priced. */
    readonly unorderableVariantIds: readonly string[] = [],
    /** A placement whose answer was lost: it is asked again, unchanged, until the server answers. */
    readonly answerLost: boolean = false,
  ) {
    super(message, code);
  }
}
