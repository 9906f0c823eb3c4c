import { useEffect, useState } from 'react';
import { AppRouter } from './core/route/app_router';
import { connectBrowserBack, connectSystemBack } from './core/route/back_navigation';
import { RouterContext } from './core/route/router_context';
import { RouterView } from './core/route/router_view';
import { OfflineBanner } from './core/ui/offline_banner';
import { OverlayHost } from './core/ui/overlay_host';
import { sl } from './core/di/service_locator';
import { ReachabilityToken } from './dependency_injection';
import { createSystemBack } from './platform/system_back';
import { applyStatusBarStyle } from './platform/status_bar';

/** The app root: one router for the process, the stack, and the overlays above it. */
export function MyApp({ onRouter }: { onRouter?: (router: AppRouter) => void }) {
  const [router] = useState(() => new AppRouter());

  useEffect(() => {
    void applyStatusBarStyle();
  });
  useEffect(() => onRouter?.(router), [router, onRouter]);
  useEffect(() => connectBrowserBack(router), [router]);
  useEffect(() => connectSystemBack(router, createSystemBack()), [router]);

  return (
    <RouterContext.Provider value={router}>
      <div className="app-shell">
        <RouterView router={router} />
        <OfflineBanner reachability={sl.get(ReachabilityToken)} />
        <OverlayHost />
      </div>
    </RouterContext.Provider>
  );
}
