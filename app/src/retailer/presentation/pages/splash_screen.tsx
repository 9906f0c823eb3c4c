import { useEffect, useRef } from 'react';
import { AnalyticsManager, AnalyticsScreen } from '../../../core/resource/analytics_manager';
import { NotificationManager } from '../../../core/resource/notification_manager';
import { AppPrefs } from '../../../core/resource/prefrence_storage';
import { DeviceServicesToken, type DeviceServices } from '../../../core/di/device_services';
import type { AppRoute } from '../../../core/route/route';
import { useRouter } from '../../../core/route/router_context';
import { preloadNextScreens, preloadScreen } from '../../../core/route/screen_preload';
import { useService } from '../../../core/state/hooks';
import { yieldToBrowser } from '../../../core/util/yield_to_browser';
import { LottieView, preloadAnimation } from '../widgets/lottie_view';
import { ToastWidget } from '../widgets/toast_widget';
import { AnimationGate } from './splash/animation_gate';
import { dismissBootFrame } from './splash/boot_frame';
import { decideEntry, entryRoute, type StartValues } from './splash/entry_decision';
import { startSplash } from './splash/splash_start';
import { checkForUpdate } from './splash/update_check';
import './splash_screen.css';

export const SPLASH_ANIMATION = 'assets/lottie/splash_anim.json';

// The first thing the app shows: its player and animation start loading with this code.
preloadAnimation(SPLASH_ANIMATION);

// The splash screen runs again after a language change or a logout; a forced
// update that is still asking must not be asked for a second time over it.
let updateLoop: Promise<unknown> | undefined;

function runUpdateCheck(devices: DeviceServices): Promise<unknown> {
  updateLoop ??= checkForUpdate({
    packageInfo: devices.packageInfo,
    appUpdate: devices.appUpdate,
    prefs: AppPrefs.getInstance(),
    showFailure: (message) => ToastWidget.showFailure(message),
  }).finally(() => {
    updateLoop = undefined;
  });
  return updateLoop;
}

/** Plays the brand animation once while the start values are gathered, then opens the next screen. */
export default function SplashScreen() {
  const router = useRouter();
  const devices = useService(DeviceServicesToken);
  const analytics = useService(AnalyticsManager);
  const notifications = useService(NotificationManager);
  const values = useRef<StartValues | null>(null);
  // A reload's guest screens, read while the animation plays (its code comes after the first frame).
  const guestScreens = useRef<AppRoute[] | null>(null);
  const gate = useRef<AnimationGate | null>(null);

  // The next screen is known from the start values. Its code loads while the animation plays,
  // once this screen stands drawn: it does not compete with the first screen's own files.
  const showing = () => {
    dismissBootFrame();
    const startValues = values.current;
    if (startValues) {
      const entry = entryRoute(startValues).name;
      void yieldToBrowser().then(() => {
        preloadScreen(entry);
        // A returning guest walks from the slides to the guest home in two quick taps, and the
        // home needs the whole data layer: that loads too while the animation plays. The signed-in
        // home's next screens wait until it is drawn, not to compete with its first requests.
        if (entry === 'InfoSliderRoute') preloadNextScreens(entry);
      });
    }
    void yieldToBrowser()
      .then(() => import('./splash/guest_session'))
      .then((session) => {
        guestScreens.current = session.restoredGuestScreens();
      });
  };

  useEffect(() => {
    // Once per screen, also when the effect is run twice in development.
    values.current ??= startSplash({
      deviceCheck: devices.deviceCheck,
      requestPushToken: () => notifications.getFCMTocken(),
      prefs: AppPrefs.getInstance(),
      checkForUpdate: () => runUpdateCheck(devices),
    });
    const startValues = values.current;
    const current = new AnimationGate(() =>
      decideEntry(
        startValues,
        {
          prefs: AppPrefs.getInstance(),
          analytics,
          router,
        },
        guestScreens.current,
      ),
    );
    gate.current = current;
    current.start();
    return () => {
      dismissBootFrame();
      current.dispose();
      analytics.setScreenDetails(AnalyticsScreen.splash);
    };
  }, [router, devices, analytics, notifications]);

  return (
    <div className="splash-screen">
      <LottieView
        className="splash-screen__animation"
        src={SPLASH_ANIMATION}
        loop={false}
        onLoaded={(durationMs) => {
          showing();
          gate.current?.loaded(durationMs);
        }}
        onComplete={() => gate.current?.completed()}
        onError={() => {
          showing();
          gate.current?.failed();
        }}
      />
    </div>
  );
}
