import type { ApiException } from '../../../core/network/api_exception';
import type { ResponceModel } from '../../../core/network/responce_model';
import { PrefKeys } from '../../../core/resource/prefrence_keys';
import { AppPrefs, type PathReplacer } from '../../../core/resource/prefrence_storage';
import type { Either } from '../../../core/util/either';
import type { OnboardingRequest } from '../entities/account_requests';
import type { DashboardData } from '../entities/dashboard_data';
import type { VerifyOtpData } from '../entities/verify_otp_data';
import type { UserRepository } from '../repositories/user_repository';

/** Sign-in, the profile copy in the preference store, and a new shop's intent. */
export class LoginUseCase {
  constructor(
    private readonly repository: UserRepository,
    private readonly prefs: AppPrefs = AppPrefs.getInstance(),
  ) {}

  getOtp(mobile: string): Promise<Either<ApiException, ResponceModel>> {
    // The device fields are read afresh on each call, so a value stored between two requests is
    // picked up by the second.
    return this.repository.getOTP({ mobile, ...this.deviceFields() });
  }

  async verifyOtp(
    mobile: string,
    otp: string,
    machineId: string,
  ): Promise<Either<ApiException, VerifyOtpData>> {
    const result = await this.repository.verifyOTP({ mobile, otp, machineId, ...this.deviceFields() });
    if (result.isRight) {
      // Without a token in the answer, nothing is written under this key and a stored token stays
      // as it was.
      if (result.value.token !== undefined) this.prefs.saveToDisk(PrefKeys.apiToken, result.value.token);
      this.prefs.saveToDisk(PrefKeys.isLogin, true);
    }
    return result;
  }

  async getUserProfile(): Promise<Either<ApiException, DashboardData>> {
    const session = this.prefs.session;
    const result = await this.repository.getDashboard();
    // A profile answered after a logout must not write the shop's people back into the store.
    if (result.isRight && this.prefs.session === session) storeProfile(result.value, this.prefs);
    return result;
  }

  /**
   * Signs out: first the token is revoked on the server (when `online`), then the store and the cart
   * are cleared and the splash screen opens. A revocation that fails changes nothing of that: the
   * token then lives until the next sign-in pushes it out, or until it expires.
   */
  async logout(online: boolean, router: PathReplacer): Promise<void> {
    if (online) await this.repository.logout();
    this.prefs.logout(router);
  }

  /** Takes the event's fields as they are; the manager has validated them. */
  onBoarding(event: OnboardingRequest): Promise<Either<ApiException, boolean>> {
    const { mobile, name, pincode, latitude, longitude } = event;
    // Picks the five fields by name, so anything extra on the event object does not travel with
    // the request.
    return this.repository.onBoarding({ mobile, name, pincode, latitude, longitude });
  }

  private deviceFields(): { type: string; deviceToken: string } {
    return {
      type: this.prefs.getString(PrefKeys.storeType) ?? '',
      deviceToken: this.prefs.getString(PrefKeys.fcmToken) ?? '',
    };
  }
}

/** Copies the dashboard into the preference store, in the order screens have always relied on. */
function storeProfile(dashboard: DashboardData, prefs: AppPrefs): void {
  // Skips undefined only: a field missing from the answer keeps its stored value, while false or
  // an empty string overwrites it.
  const whenPresent = (key: string, value: string | boolean | undefined): void => {
    if (value !== undefined) prefs.saveToDisk(key, value);
  };
  whenPresent(PrefKeys.privacyPolicy, dashboard.privacyPolicy);
  whenPresent(PrefKeys.termsAndCondition, dashboard.termsAndCondition);
  whenPresent(PrefKeys.contactUs, dashboard.contactUs);
  whenPresent(PrefKeys.points, dashboard.points);
  whenPresent(PrefKeys.cataloguePointThreshold, dashboard.cateloguePointThreshold);
  whenPresent(PrefKeys.catalogueNotifyThreshold, dashboard.catelogueNotifyThreshold);
  whenPresent(PrefKeys.orders, dashboard.orderCount);
  whenPresent(PrefKeys.isDummyApp, dashboard.isDummyApp);

  // Written on every load, so the flag falls back to false once the address is gone: no profile,
  // no address and an empty address give false, any other text gives true.
  prefs.saveToDisk(PrefKeys.isWebsiteDone, (dashboard.retailerProfile?.websiteUrl ?? '') !== '');

  const { vsr, so, retailer } = dashboard;
  // From here on a missing value is stored as an empty string instead of being skipped. A
  // dashboard without vsr therefore blanks all three of its keys, and details from an earlier
  // profile do not linger.
  prefs.saveToDisk(PrefKeys.vsrCode, vsr?.vsrCode ?? '');
  prefs.saveToDisk(PrefKeys.vsrMobile, vsr?.mobile ?? '');
  prefs.saveToDisk(PrefKeys.vsrName, vsr?.name ?? '');
  prefs.saveToDisk(PrefKeys.soName, so?.name ?? '');
  prefs.saveToDisk(PrefKeys.soMobile, so?.mobile ?? '');
  prefs.saveToDisk(PrefKeys.name, retailer?.shopName ?? '');
  prefs.saveToDisk(PrefKeys.ownerMobile, retailer?.shopOwnerMobile ?? '');
  prefs.saveToDisk(PrefKeys.ownerName, retailer?.shopOwnerName ?? '');
  prefs.saveToDisk(PrefKeys.operatorMobile, retailer?.operatorMobile ?? '');
  prefs.saveToDisk(PrefKeys.operatorName, retailer?.operatorName ?? '');
}
