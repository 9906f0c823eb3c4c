import type { NetworkInfo } from '../../../../core/network/network_info';
import { StateManager } from '../../../../core/state/state_manager';
import { Validation } from '../../../../core/util/validation';
import type { LoginUseCase } from '../../../domain/use_cases/login_usecase';
import {
  LoginError,
  LoginInitial,
  LoginLoading,
  LoginNoInternet,
  LoginSuccess,
  OTPSuccess,
  type LoginState,
} from './login_state';

const ENTER_MOBILE = 'Please enter mobile number.';
const VALID_MOBILE = 'Please enter valid mobile number.';
const ENTER_OTP = 'Please enter otp.';
const VALID_OTP = 'Please enter valid otp.';

/** The validation of an OTP request: the message of the first fault, or null. */
function otpRequestFault(mobile: string): string | null {
  if (mobile.length === 0) return ENTER_MOBILE;
  if (mobile.length !== 10 || !Validation.isValidPhone(mobile)) return VALID_MOBILE;
  return null;
}

/** Verification checks lengths only: the OTP screen's boxes accept digits alone. */
function verificationFault(mobile: string, otp: string): string | null {
  if (mobile.length === 0) return ENTER_MOBILE;
  if (mobile.length !== 10) return VALID_MOBILE;
  if (otp.length === 0) return ENTER_OTP;
  if (otp.length !== 6) return VALID_OTP;
  return null;
}

export class LoginManager extends StateManager<LoginState> {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly loginUseCase: LoginUseCase,
  ) {
    super(new LoginInitial());
  }

  async getOtp(mobile: string): Promise<void> {
    if (!(await this.readyToCall(mobile, otpRequestFault(mobile)))) return;
    await this.emitOutcome(
      () => this.loginUseCase.getOtp(mobile),
      (failure) => new LoginError(failure.errorMessage, mobile),
      (envelope) => new OTPSuccess(envelope.message),
    );
  }

  async verifyOtp(mobile: string, otp: string, machineId: string): Promise<void> {
    if (!(await this.readyToCall(mobile, verificationFault(mobile, otp)))) return;
    await this.emitOutcome(
      () => this.loginUseCase.verifyOtp(mobile, otp, machineId),
      (failure) => new LoginError(failure.errorMessage, mobile),
      () => new LoginSuccess(),
    );
  }

  /** Connectivity first, then validation; emits what stops the call, or the loading state. */
  private async readyToCall(mobile: string, fault: string | null): Promise<boolean> {
    if (!(await this.networkInfo.isConnected())) {
      this.emit(new LoginNoInternet());
      return false;
    }
    if (fault !== null) {
      this.emit(new LoginError(fault, mobile));
      return false;
    }
    this.emit(new LoginLoading());
    return true;
  }
}
