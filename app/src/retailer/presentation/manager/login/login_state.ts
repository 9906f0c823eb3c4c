// Each state has its own `kind` so that `instanceof` checks narrow cleanly.
export abstract class LoginState {
  abstract readonly kind: string;
  toString(): string {
    return this.kind;
  }
}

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
