/*
 * In-memory doubles for the account tests: a network switch, a repository with preset answers, a
 * token store and a recorder of manager states. Each instance or call starts with state of its
 * own, so tests share nothing unless they share the object.
 */
import type { ApiException } from '../../src/core/network/api_exception';
import type { NetworkInfo } from '../../src/core/network/network_info';
import { ResponceModel } from '../../src/core/network/responce_model';
import { right, type Either } from '../../src/core/util/either';
import type { SecureTokenStore } from '../../src/platform/secure_token_store';
import type {
  GetOtpRequest,
  OnboardingRequest,
  VerifyOtpRequest,
} from '../../src/retailer/domain/entities/account_requests';
import type { DashboardData } from '../../src/retailer/domain/entities/dashboard_data';
import type { VerifyOtpData } from '../../src/retailer/domain/entities/verify_otp_data';
import type { UserRepository } from '../../src/retailer/domain/repositories/user_repository';

/**
 * `online` is read at each call, so a test can change it between two steps.
 */
export class FakeNetworkInfo implements NetworkInfo {
  constructor(public online = true) {}
  async isConnected(): Promise<boolean> {
    return this.online;
  }
}

/**
 * Failures are preset as values of this type too, so the fake returns them rather than throwing.
 */
type Answer<T> = Either<ApiException, T>;

/** Records every request and answers with whatever the test set last. */
export class FakeUserRepository implements UserRepository {
  /**
   * Entries stay in call order. The request is kept by reference, so a later change to it would
   * show up here.
   */
  readonly calls: { op: string; request?: unknown }[] = [];
  /**
   * The preset answers are all successes, so a test replaces only the one it is about.
   */
  otpAnswer: Answer<ResponceModel> = right(new ResponceModel(true, null, 'OTP sent'));
  verifyAnswer: Answer<VerifyOtpData> = right({ token: 'tok' });
  dashboardAnswer: Answer<DashboardData> = right({});
  onboardingAnswer: Answer<boolean> = right(true);
  logoutAnswer: Answer<boolean> = right(true);

  /**
   * The call is recorded before the answer is returned, so requests answered with a failure are
   * listed as well.
   */
  async getOTP(request: GetOtpRequest): Promise<Answer<ResponceModel>> {
    this.calls.push({ op: 'getOTP', request });
    return this.otpAnswer;
  }
  async verifyOTP(request: VerifyOtpRequest): Promise<Answer<VerifyOtpData>> {
    this.calls.push({ op: 'verifyOTP', request });
    return this.verifyAnswer;
  }
  async getDashboard(): Promise<Answer<DashboardData>> {
    this.calls.push({ op: 'getDashboard' });
    return this.dashboardAnswer;
  }
  async logout(): Promise<Answer<boolean>> {
    this.calls.push({ op: 'logout' });
    return this.logoutAnswer;
  }
  async onBoarding(request: OnboardingRequest): Promise<Answer<boolean>> {
    this.calls.push({ op: 'onBoarding', request });
    return this.onboardingAnswer;
  }
}

/**
 * The token lives in this call's closure: two stores never see each other's token, and reading
 * before the first write gives undefined.
 */
export const memoryTokenStore = (): SecureTokenStore => {
  let token: string | undefined;
  return {
    read: async () => token,
    write: async (next) => {
      token = next;
    },
    clear: async () => {
      token = undefined;
    },
  };
};

/** Every state a manager emits, as its kind and fields. */
export function recordStates<S extends object>(manager: { subscribe(l: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  // The unsubscribe function is discarded, so the returned array keeps growing as long as the
  // manager emits to its listeners.
  manager.subscribe((s) => states.push(s));
  return states;
}
