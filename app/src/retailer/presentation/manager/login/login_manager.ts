import type { ApiException } from '../../../../core/network/api_exception';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { PathReplacer } from '../../../../core/resource/prefrence_storage';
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
  // Emptiness goes first, because an empty number would also fail the length test below and get
  // the less fitting message.
  if (mobile.length === 0) return ENTER_MOBILE;
  // Both tests must pass: nine digits already fail on length, while ten characters still have to
  // satisfy isValidPhone.
  if (mobile.length !== 10 || !Validation.isValidPhone(mobile)) return VALID_MOBILE;
  return null;
}

/** Verification checks lengths only: the OTP screen's boxes accept digits alone. */
function verificationFault(mobile: string, otp: string): string | null {
  if (mobile.length === 0) return ENTER_MOBILE;
  if (mobile.length !== 10) return VALID_MOBILE;
  // The OTP is looked at only after the number has passed, so a nine-digit number with an empty
  // OTP reports the number.
  if (otp.length === 0) return ENTER_OTP;
  if (otp.length !== 6) return VALID_OTP;
  return null;
}

export class LoginManager extends StateManager<LoginState> {
  constructor(
    networkInfo: NetworkInfo,
    private readonly loginUseCase: LoginUseCase,
  ) {
    super(new LoginInitial(), networkInfo);
  }

  getOtp(mobile: string): Promise<void> {
    return this.run({
      ...this.steps(mobile, () => otpRequestFault(mobile)),
      call: () => this.loginUseCase.getOtp(mobile),
      success: (envelope) => new OTPSuccess(envelope.message),
    });
  }

  verifyOtp(mobile: string, otp: string, machineId: string): Promise<void> {
    return this.run({
      ...this.steps(mobile, () => verificationFault(mobile, otp)),
      call: () => this.loginUseCase.verifyOtp(mobile, otp, machineId),
      success: () => new LoginSuccess(),
    });
  }

  /** Signs out, on the server too when the device is online; emits no state. */
  async logout(router: PathReplacer): Promise<void> {
    await this.loginUseCase.logout(await this.isOnline(), router);
  }

  /** What both calls share: offline, validation, loader and a failure carrying the number. */
  private steps(mobile: string, fault: () => string | null) {
    // Both callers spread this object first, so a key they set themselves would win over one from
    // here.
    return {
      offline: () => new LoginNoInternet(),
      check: () => {
        // The closure reads the submitted arguments when check runs, not when steps is called.
        const message = fault();
        return message === null ? null : new LoginError(message, mobile);
      },
      loading: () => new LoginLoading(),
      failure: (failure: ApiException) => new LoginError(failure.errorMessage, mobile),
    };
  }
}
