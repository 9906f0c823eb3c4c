/*
 * Handles the account calls of a retailer: requesting and verifying an OTP, loading the dashboard,
 * logging out and submitting the onboarding form. Requests are wrapped in their DTOs and sent
 * through apiResult. Nothing is remembered here, so the token in a verification answer is the
 * caller's to keep.
 */
import type { ApiException } from '../../../core/network/api_exception';
import { apiResult } from '../../../core/network/api_result';
import type { ResponceModel } from '../../../core/network/responce_model';
import type { Either } from '../../../core/util/either';
import type {
  GetOtpRequest,
  OnboardingRequest,
  VerifyOtpRequest,
} from '../../domain/entities/account_requests';
import type { UserRepository } from '../../domain/repositories/user_repository';
import { GetOtpDto } from '../dto/dto_getotp';
import { OnboardingDto } from '../dto/dto_onboarding';
import { VerifyOtpDto } from '../dto/dto_verifyotp';
import type { AccountRemoteDataSource } from '../remote/data_sources/account_remote_data_source';
import type { DashboardResponse } from '../remote/models/response_dashboard';
import type { VerifyOtpResponse } from '../remote/models/response_verifyotp';

export class UserLoginRepositoryImpl implements UserRepository {
  constructor(private readonly remoteDataSource: AccountRemoteDataSource) {}

  getOTP(request: GetOtpRequest): Promise<Either<ApiException, ResponceModel>> {
    return apiResult(() => this.remoteDataSource.getOtp(new GetOtpDto(request)));
  }

  /**
   * The request repeats the mobile, type and device token of the OTP request, since no earlier
   * call is remembered, and adds the code and machine id.
   */
  verifyOTP(request: VerifyOtpRequest): Promise<Either<ApiException, VerifyOtpResponse>> {
    return apiResult(() => this.remoteDataSource.verifyOtp(new VerifyOtpDto(request)));
  }

  getDashboard(): Promise<Either<ApiException, DashboardResponse>> {
    return apiResult(() => this.remoteDataSource.getDashboard());
  }

  logout(): Promise<Either<ApiException, boolean>> {
    return apiResult(async () => (await this.remoteDataSource.logout()).success);
  }

  /**
   * FieldRefusal extends ApiException, so a refusal naming a form field fits this error type;
   * callers can tell it apart with instanceof.
   */
  onBoarding(request: OnboardingRequest): Promise<Either<ApiException, boolean>> {
    return apiResult(
      async () => (await this.remoteDataSource.saveIntent(new OnboardingDto(request))).success,
    );
  }
}
