/*
 * Types the account calls and pairs them with a token, so a caller can ask for this small contract
 * instead of the class behind it. The calls are asynchronous, and a refused answer reaches the
 * caller as a rejected promise.
 */
import { Token } from '../../../../core/di/service_locator';
import type { ResponceModel } from '../../../../core/network/responce_model';
import type { GetOtpDto } from '../../dto/dto_getotp';
import type { OnboardingDto } from '../../dto/dto_onboarding';
import type { VerifyOtpDto } from '../../dto/dto_verifyotp';
import type { DashboardResponse } from '../models/response_dashboard';
import type { VerifyOtpResponse } from '../models/response_verifyotp';

/** The account's server calls: sign-in and sign-out, the dashboard and a new shop's intent. */
export interface AccountRemoteDataSource {
  getOtp(dto: GetOtpDto): Promise<ResponceModel>;
  verifyOtp(dto: VerifyOtpDto): Promise<VerifyOtpResponse>;
  getDashboard(): Promise<DashboardResponse>;
  logout(): Promise<ResponceModel>;
  /**
   * Rejects with a FieldRefusal when the server's refusal names a known form field; other failures
   * keep their original error.
   */
  saveIntent(dto: OnboardingDto): Promise<ResponceModel>;
}

export const AccountRemoteDataSourceToken = new Token<AccountRemoteDataSource>('AccountRemoteDataSource');
