import { bareState, payloadState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
export abstract class LoginState extends ManagerState {}

export class LoginInitial extends bareState(LoginState, 'LoginInitial') {}

export class LoginLoading extends bareState(LoginState, 'LoginLoading') {}

/** The OTP was sent; carries the server's message. */
export class OTPSuccess extends payloadState(LoginState, 'OTPSuccess', 'message')<[string]> {}

/** The OTP was accepted and the token stored. */
export class LoginSuccess extends bareState(LoginState, 'LoginSuccess') {}

export class LoginError extends payloadState(LoginState, 'LoginError', 'message', 'mobile')<
  [string, string]
> {}

export class LoginNoInternet extends bareState(LoginState, 'LoginNoInternet') {}
