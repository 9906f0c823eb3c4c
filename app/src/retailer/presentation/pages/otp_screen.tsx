/*
 * Signs a shop in with the code sent to its mobile number. The typed code lives in local state and
 * goes, with the number and device id from the route's arguments, to the login manager, which
 * answers through states rather than a return value. One listener turns those states into the
 * loader, a message or the move to the main screen. Asking for a new code runs through the same
 * listener.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AnalyticsManager, AnalyticsScreen } from '../../../core/resource/analytics_manager';
import { PrefKeys } from '../../../core/resource/prefrence_keys';
import { AppPrefs } from '../../../core/resource/prefrence_storage';
import { LoginRoute, MainRoute } from '../../../core/route/route';
import { LoginRouteArgs } from '../../../core/route/route_args';
import type { ScreenProps } from '../../../core/route/screen_table';
import { useBackHandler, useRouteEntry, useRouter } from '../../../core/route/router_context';
import { useManager, useManagerListener, useService } from '../../../core/state/hooks';
import { LoginManager } from '../manager/login/login_manager';
import { LoginError, LoginLoading, LoginSuccess, OTPSuccess } from '../manager/login/login_state';
import { BackAppBar } from '../widgets/back_app_bar';
import { BigButton } from '../widgets/big_button';
import { LoaderPopup } from '../widgets/loader_popup';
import { OTP_LENGTH, OtpField } from '../widgets/otp_field';
import { OtpResendControl } from '../widgets/login/otp_resend_control';
import { ToastWidget } from '../widgets/toast_widget';
import './otp_screen.css';

export default function OtpScreen({ args }: ScreenProps<'OtpRoute'>) {
  const { t } = useTranslation();
  const router = useRouter();
  const entry = useRouteEntry();
  const loginManager = useManager(LoginManager);
  const analytics = useService(AnalyticsManager);
  const [otp, setOtp] = useState('');

  useEffect(() => {
    analytics.setScreenDetails(AnalyticsScreen.otp);
  }, [analytics]);

  // A mistyped number is corrected on the login screen, which gets it back filled in.
  const backToLogin = () => router.replace(LoginRoute(new LoginRouteArgs(args.mobileNumber)));
  // The system back action and the app bar's arrow share one function, so both return to the login
  // screen with the number.
  useBackHandler(backToLogin);
  const verify = () => void loginManager.verifyOtp(args.mobileNumber, otp, args.deviceId);

  // The login manager is app-wide: only the screen on top answers its states.
  useManagerListener(loginManager, (state) => {
    // Without this check, a login screen and this one, if both are mounted, could each act on the
    // same state.
    if (router.top.id !== entry.id) return;
    if (state instanceof LoginLoading) {
      LoaderPopup.showLoader();
    } else if (state instanceof LoginSuccess) {
      LoaderPopup.hide();
      // The flag is saved before the main screen opens, because screens such as the search read it
      // as they first render.
      AppPrefs.getInstance().saveToDisk(PrefKeys.isLogin, true);
      // Replacing this screen keeps the back action from returning to a used code.
      router.replace(MainRoute());
    } else if (state instanceof OTPSuccess || state instanceof LoginError) {
      LoaderPopup.hide();
      ToastWidget.showFailure(state.message);
    }
  });

  return (
    <>
      <BackAppBar className="ion-no-border" toolbarClassName="otp-screen-toolbar" onBack={backToLogin} />
      <div className="otp-screen">
        <div className="otp-screen-body">
          <img className="otp-screen-banner" src="assets/images/app_banner.png" alt="NUVRA" />
          <div className="otp-screen-whatsapp">
            <img src="assets/images/whatsapp.png" alt="" width={30} height={20} />
            <span>{t('pinRecvWhatsapp').replace('{}', args.mobileNumber)}</span>
          </div>
          <OtpField
            value={otp}
            onChange={setOtp}
            label={t('otpBoxes')}
            autoFocus
            onDone={() => {
              // A done event with fewer than `OTP_LENGTH` characters sends nothing, so a partly
              // typed code does not cost a request.
              if (otp.length === OTP_LENGTH) verify();
            }}
          />
          <BigButton text={t('login')} onTap={verify} />
          <OtpResendControl onResend={() => void loginManager.getOtp(args.mobileNumber)} />
        </div>
      </div>
    </>
  );
}
