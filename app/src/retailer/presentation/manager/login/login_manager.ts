import { ApiException } from '../../../../core/network/api_exception';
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

export class LoginManager extends StateManager<LoginState> {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly loginUseCase: LoginUseCase,
  ) {
    super(new LoginInitial());
  }

  async getOtp(mobile: string): Promise<void> {
    if (!(await this.networkInfo.isConnected())) {
      this.emit(new LoginNoInternet());
      return;
    }
    if (mobile.length === 0) {
      this.emit(new LoginError(ENTER_MOBILE, mobile));
      return;
    }
    if (mobile.length !== 10 || !Validation.isValidPhone(mobile)) {
      this.emit(new LoginError(VALID_MOBILE, mobile));
      return;
    }
    this.emit(new LoginLoading());
    await this.settle(mobile, async () => {
      const result = await this.loginUseCase.getOtp(mobile);
      return result.fold<LoginState>(
        (failure) => new LoginError(failure.errorMessage, mobile),
        (envelope) => new OTPSuccess(envelope.message),
      );
    });
  }

  /** Checks lengths only: the OTP screen's boxes accept digits alone. */
  async verifyOtp(mobile: string, otp: string, machineId: string): Promise<void> {
    if (!(await this.networkInfo.isConnected())) {
      this.emit(new LoginNoInternet());
      return;
    }
    if (mobile.length === 0) {
      this.emit(new LoginError(ENTER_MOBILE, mobile));
      return;
    }
    if (mobile.length !== 10) {
      this.emit(new LoginError(VALID_MOBILE, mobile));
      return;
    }
    if (otp.length === 0) {
      this.emit(new LoginError(ENTER_OTP, mobile));
      return;
    }
    if (otp.length !== 6) {
      this.emit(new LoginError(VALID_OTP, mobile));
      return;
    }
    this.emit(new LoginLoading());
    await this.settle(mobile, async () => {
      const result = await this.loginUseCase.verifyOtp(mobile, otp, machineId);
      return result.fold<LoginState>(
        (failure) => new LoginError(failure.errorMessage, mobile),
        () => new LoginSuccess(),
      );
    });
  }

  /** A call that throws instead of failing as a value still ends the loading state. */
  private async settle(mobile: string, run: () => Promise<LoginState>): Promise<void> {
    let next: LoginState;
    try {
      next = await run();
    } catch (error) {
      next = new LoginError(ApiException.fromUnknown(error).errorMessage, mobile);
    }
    this.emit(next);
  }
}
