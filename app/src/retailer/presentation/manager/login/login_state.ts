/*
 * States of signing in, from the initial state through requesting and verifying an OTP to success
 * or failure. The literal kinds also keep the classes without data distinct for TypeScript, which
 * compares types by shape.
 */
import { ManagerState } from '../../../../core/state/manager_state';
export abstract class LoginState extends ManagerState {}

export class LoginInitial extends LoginState {
  readonly kind = 'LoginInitial';
}

export class LoginLoading extends LoginState {
  readonly kind = 'LoginLoading';
}

/** The OTP was sent; carries the server's message. */
export class OTPSuccess extends LoginState {
  readonly kind = 'OTPSuccess';
  constructor(readonly message: string) {
    super();
  }
}

/** The OTP was accepted and the token stored. */
export class LoginSuccess extends LoginState {
  readonly kind = 'LoginSuccess';
}

/**
 * Used for validation faults as well as failed calls; mobile is the number that was submitted.
 */
export class LoginError extends LoginState {
  readonly kind = 'LoginError';
  constructor(
    readonly message: string,
    readonly mobile: string,
  ) {
    super();
  }
}

export class LoginNoInternet extends LoginState {
  readonly kind = 'LoginNoInternet';
}
