import { bareState, failureState, payloadState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { PlacedOrderData, PricedOrderData } from '../../../domain/entities/order_pricing';

export abstract class OrderState extends ManagerState {}

export class PurchaseInitial extends bareState(OrderState, 'PurchaseInitial') {}

export class OrderNoInternet extends bareState(OrderState, 'OrderNoInternet') {}

export class PreOrderSuccess extends payloadState(OrderState, 'PreOrderSuccess', 'preOrder')<
  [PricedOrderData]
> {}

export class PlaceOrderSuccess extends payloadState(OrderState, 'PlaceOrderSuccess', 'placed')<
  [PlacedOrderData]
> {}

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
