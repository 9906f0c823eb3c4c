import { ManagerState } from '../../../../core/state/manager_state';

// None carries data: the screens read the cart mirror.
export abstract class CartState extends ManagerState {}

export class CartInitial extends CartState {
  readonly kind = 'CartInitial';
}

export class CartNoInternet extends CartState {
  readonly kind = 'CartNoInternet';
}

export class GetCartSuccess extends CartState {
  readonly kind = 'GetCartSuccess';
}

export class UpdateCartSuccess extends CartState {
  readonly kind = 'UpdateCartSuccess';
}

export class DeleteCartSuccess extends CartState {
  readonly kind = 'DeleteCartSuccess';
}

/** The server refused or failed; the mirror is unchanged. */
export class CartError extends CartState {
  readonly kind = 'CartError';
  /** Why, for the control that made the change to say so. */
  constructor(readonly message: string = '') {
    super();
  }
}
