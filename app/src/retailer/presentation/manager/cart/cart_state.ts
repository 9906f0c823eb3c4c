import { bareState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';

// None carries data: the screens read the cart mirror.
export abstract class CartState extends ManagerState {}

export class CartInitial extends bareState(CartState, 'CartInitial') {}

export class CartNoInternet extends bareState(CartState, 'CartNoInternet') {}

export class GetCartSuccess extends bareState(CartState, 'GetCartSuccess') {}

export class UpdateCartSuccess extends bareState(CartState, 'UpdateCartSuccess') {}

export class DeleteCartSuccess extends bareState(CartState, 'DeleteCartSuccess') {}

/** The server refused or failed; the mirror is unchanged. */
export class CartError extends CartState {
  readonly kind = 'CartError';
  /** Why, for the control that made the change to say so. */
  constructor(readonly message: string = '') {
    super();
  }
}
