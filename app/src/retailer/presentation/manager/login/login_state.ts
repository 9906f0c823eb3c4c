import { bareState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
export abstract class LoginState extends ManagerState {}

export class LoginInitial extends bareState(LoginState, 'LoginInitial') {}

export class LoginLoading extends bareState(LoginState, 'LoginLoading') {}

/** The OTP was sent; carries the server's message. */
export class OTPSuccess extends LoginState {
  readonly kind = 'OTPSuccess';
  constructor(readonly message: string) {
    super();
  }
}

/** The OTP was accepted and the token stored. */
export class LoginSuccess extends bareState(LoginState, 'LoginSuccess') {}

export class LoginError extends LoginState {
  readonly kind = 'LoginError';
  constructor(
    readonly message: string,
    readonly mobile: string,
  ) {
    super();
  }
}

export class LoginNoInternet extends bareState(LoginState, 'LoginNoInternet') {}
