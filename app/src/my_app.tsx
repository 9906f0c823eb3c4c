import { lazy, Suspense, useEffect, useState } from 'react';
import { DeviceServicesToken } from './core/di/device_services';
import { AppRouter } from './core/route/app_router';
import { connectBrowserBack, connectSystemBack } from './core/route/back_navigation';
import { RouterContext } from './core/route/router_context';
import { RouterView } from './core/route/router_view';
import { useService } from './core/state/hooks';
import { OverlayHost } from './core/ui/overlay_host';
import { applyStatusBarStyle } from './platform/status_bar';
import { screens } from './screens';

// The banner draws translated text: loaded beside the first screen, it keeps i18next (which its
// translation hook imports) out of the entry.
const OfflineBanner = lazy(() =>
  import('./core/ui/offline_banner').then((module) => ({ default: module.OfflineBanner })),
);

/** The app root: one router for the process, the stack, and the overlays above it. */
export function MyApp({ onRouter }: { onRouter?: (router: AppRouter) => void }) {
  const [router] = useState(() => new AppRouter());
  const devices = useService(DeviceServicesToken);

  useEffect(() => {
    void applyStatusBarStyle(devices.statusBar);
  });
  useEffect(() => onRouter?.(router), [router, onRouter]);
  useEffect(() => connectBrowserBack(router), [router]);
  useEffect(() => connectSystemBack(router, devices.systemBack), [router, devices]);
  // What a reload of the web page returns to, kept from the first screen change on (the splash
  // reads it; its code stays off the first screen).
  useEffect(() => {
    let live = true;
    let stop = router.subscribe(() => {
      stop();
      stop = () => {};
      void import('./retailer/presentation/pages/splash/guest_session').then(({ rememberGuestScreens }) => {
        if (!live) return;
        const remember = () => rememberGuestScreens(router.stack.map((e) => e.route));
        remember();
        stop = router.subscribe(remember);
      });
    });
    return () => {
      live = false;
      stop();
    };
  }, [router]);

  return (
    <RouterContext.Provider value={router}>
      <div className="app-shell">
        <RouterView router={router} screens={screens} />
        <Suspense fallback={null}>
          <OfflineBanner reachability={devices.reachability} />
        </Suspense>
        <OverlayHost />
      </div>
    </RouterContext.Provider>
  );
}
