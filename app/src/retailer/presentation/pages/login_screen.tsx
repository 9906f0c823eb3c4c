/*
 * Takes a phone number, asks the login manager for a one-time password and moves on to the OTP
 * screen. On mount it settles the notification permission, then offers the phone's own numbers to
 * fill the field. Two numbers are kept in refs beside the typed one, the submitted and the picked,
 * because the OTP route needs both later. The loader serves the number picker as well as the login
 * states, so the picker hides it only if it had raised it.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { trKey } from '../../../core/translations/tr_key';
import { versionLine } from '../../../core/constants/app_config';
import { appGlobals } from '../../../core/constants/app_globals';
import { DeviceServicesToken } from '../../../core/di/device_services';
import { ButtonType, FieldType } from '../../../core/constants/enum_constant';
import { AnalyticsManager, AnalyticsScreen } from '../../../core/resource/analytics_manager';
import { NotificationManager } from '../../../core/resource/notification_manager';
import { PrefKeys } from '../../../core/resource/prefrence_keys';
import { AppPrefs } from '../../../core/resource/prefrence_storage';
import { IntentRoute, OtpRoute } from '../../../core/route/route';
import { OtpRouteArgs } from '../../../core/route/route_args';
import type { ScreenProps } from '../../../core/route/screen_table';
import { useRouteEntry, useRouter } from '../../../core/route/router_context';
import { useManager, useManagerListener, useService } from '../../../core/state/hooks';
import { errorLog } from '../../../core/util/debug_log';
import { PermissionUtil } from '../../../core/util/permission_util';
import { LoginManager } from '../manager/login/login_manager';
import { LoginError, LoginLoading, OTPSuccess } from '../manager/login/login_state';
import { BigButton } from '../widgets/big_button';
import { BorderTextField } from '../widgets/border_text_field';
import { showTextDialog } from '../widgets/custom_dialog';
import { LoaderPopup } from '../widgets/loader_popup';
import { LoginTcPpTextWidget } from '../widgets/login_tc_pp_text_widget';
import { ToastWidget } from '../widgets/toast_widget';
import { askNumberHint } from './login/number_hint';
import './login_screen.css';

/**
 * An answer after 50 ms cancels the overlay before it appears; one after 900 ms has it up for the
 * last 700.
 */
const HINT_OVERLAY_DELAY_MS = 200;

/**
 * The token is not awaited, so the screen does not wait for it. A throw from the call itself is
 * logged, and the rest of the mount effect still runs.
 */
function requestPushToken(notifications: NotificationManager): void {
  try {
    void notifications.getFCMTocken();
  } catch (error) {
    // No push service in this build (a browser without its configuration).
    errorLog(`LoginScreen: no push token: ${String(error)}`);
  }
}

export default function LoginScreen({ args }: ScreenProps<'LoginRoute'>) {
  const { t } = useTranslation();
  const router = useRouter();
  const entry = useRouteEntry();
  const loginManager = useManager(LoginManager);
  const devices = useService(DeviceServicesToken);
  const analytics = useService(AnalyticsManager);
  const notifications = useService(NotificationManager);
  const permissions = useService(PermissionUtil);
  // The route's number is only the starting value; afterwards the field belongs to this state.
  const [number, setNumber] = useState(() => args.mobileNumber);
  // The number hint only fills a field the user has not written in (nor been handed a number for).
  const fieldTouched = useRef(args.mobileNumber !== '');
  // Read once on mount. It decides the heading's place: above the banner for ENGLISH, below it for
  // HINDI.
  const [language] = useState(() => AppPrefs.getInstance().getString(PrefKeys.language) ?? '');
  // The number the password was asked for. The field may have been edited by the time the answer
  // arrives, so the OTP route takes this one.
  const submittedNumber = useRef('');
  // The number picked from the phone, kept apart from the field because the user may type another.
  const deviceNumber = useRef('');

  useEffect(() => {
    let gone = false;
    // The catch turns a failed permission check into a normal completion, so the number picker is
    // still offered afterwards.
    const permission = permissions
      .checkNotificationPermission()
      .catch((error: unknown) => errorLog(`LoginScreen: notification permission: ${String(error)}`));
    requestPushToken(notifications);
    // The overlay shows only for a picker that takes a moment to answer: one that
    // answers at once (none on this device) would only make it flicker.
    let overlayTimer: ReturnType<typeof setTimeout> | undefined;
    // Tells whether the picker raised the overlay; without it, an early answer could hide a loader
    // shown for a login request.
    let overlayShown = false;
    const hintOverlay = {
      onAsk: () => {
        // Every ask starts its own timer, and an empty answer can lead to further asks, so the
        // overlay may come and go more than once.
        overlayTimer = setTimeout(() => {
          overlayShown = true;
          LoaderPopup.showLoader();
        }, HINT_OVERLAY_DELAY_MS);
      },
      onAnswer: () => {
        clearTimeout(overlayTimer);
        if (overlayShown) LoaderPopup.hide();
        overlayShown = false;
      },
      // Read after an empty answer, so that a screen already left does not open the picker again.
      isCancelled: () => gone,
    };
    // The number picker waits for the permission dialog, so two system dialogs never stack.
    void permission
      .then(() => askNumberHint(devices.phoneNumberHint, hintOverlay))
      .then((picked) => {
        // An answer that arrives after leaving is dropped.
        if (gone) return;
        // Recorded even when the field was touched; only filling the field depends on that.
        deviceNumber.current = picked;
        if (!fieldTouched.current) setNumber(picked);
      });
    analytics.setScreenDetails(AnalyticsScreen.login);
    // Clearing the timer keeps the overlay from rising over the screen that follows.
    return () => {
      gone = true;
      clearTimeout(overlayTimer);
    };
  }, [devices, analytics, notifications, permissions]);

  // The login manager is app-wide: only the screen on top answers its states.
  useManagerListener(loginManager, (state) => {
    // Compares route entries by id, so a login page lower in the stack stays silent.
    if (router.top.id !== entry.id) return;
    if (state instanceof LoginLoading) {
      LoaderPopup.showLoader();
    } else if (state instanceof OTPSuccess) {
      LoaderPopup.hide();
      if (appGlobals.isTarvoAppInstalled) {
        ToastWidget.showFailure(state.message);
        // The page is popped only once the dialog has closed.
        void showTextDialog(
          () => {},
          trKey('Please uninstall Tarvo app to use this app.'),
          trKey('Invalid User'),
        ).then(() => router.pop());
      } else {
        // Replaces this page, so going back from the OTP screen does not return to it.
        router.replace(OtpRoute(new OtpRouteArgs(submittedNumber.current, deviceNumber.current)));
        // Raised on the OTP screen, whose notice it is.
        ToastWidget.showFailure(state.message);
      }
    } else if (state instanceof LoginError) {
      LoaderPopup.hide();
      ToastWidget.showFailure(state.message);
      // Puts the number carried by the error back into the field, ready for correction.
      setNumber(state.mobile);
    }
  });

  const askForOtp = () => {
    // Set before the request, since the listener reads it when the success state arrives.
    submittedNumber.current = number;
    void loginManager.getOtp(number);
  };

  const heading = <h1 className="login-screen-heading">{t('loginWelcomeMsg')}</h1>;

  return (
    <div className="login-screen">
      <div className="login-screen-body">
        {language === 'ENGLISH' && heading}
        <img className="login-screen-banner" src="assets/images/app_banner.png" alt="NUVRA" />
        <p className="login-screen-retailer">{t('Retailer ')}</p>
        {language === 'HINDI' && heading}
        <div className="login-screen-field">
          <BorderTextField
            value={number}
            onChange={(typed) => {
              // Marks the field on the first edit, even if the user then empties it, so a late
              // pick does not overwrite it.
              fieldTouched.current = true;
              setNumber(typed);
            }}
            enterKeyHint="go"
            onEnter={askForOtp}
            fieldType={FieldType.PHONE}
            label={t('regPhoneNo')}
            hint={t('entrWhatsappNo')}
            maxLength={10}
            isIcon
          />
        </div>
        <LoginTcPpTextWidget text={t('byContinue')} />
        <BigButton text={t('fetchOtp')} onTap={askForOtp} />
        <p className="login-screen-not-registered">{t('ifNotReg')}</p>
        <BigButton
          text={t('regYourSelf')}
          onTap={() => router.push(IntentRoute())}
          buttonType={ButtonType.BORDER}
        />
        <p className="login-screen-version">{versionLine().replace(/^Version /, t('Version '))}</p>
      </div>
    </div>
  );
}
