import { Token } from '../../../core/di/service_locator';
import type { ApiException } from '../../../core/network/api_exception';
import type { ResponceModel } from '../../../core/network/responce_model';
import type { Either } from '../../../core/util/either';
import type { GetOtpRequest, OnboardingRequest, VerifyOtpRequest } from '../entities/account_requests';
import type { DashboardData } from '../entities/dashboard_data';
import type { VerifyOtpData } from '../entities/verify_otp_data';

/** The account calls; failures come back as values, never thrown. */
export interface UserRepository {
  getOTP(request: GetOtpRequest): Promise<Either<ApiException, ResponceModel>>;
  verifyOTP(request: VerifyOtpRequest): Promise<Either<ApiException, VerifyOtpData>>;
  getDashboard(): Promise<Either<ApiException, DashboardData>>;
  /** Revokes the access token on the server; the value is the envelope's "success". */
  logout(): Promise<Either<ApiException, boolean>>;
  /** The value is the envelope's "success". */
  onBoarding(request: OnboardingRequest): Promise<Either<ApiException, boolean>>;
}

export const UserRepositoryToken = new Token<UserRepository>('UserRepository');
