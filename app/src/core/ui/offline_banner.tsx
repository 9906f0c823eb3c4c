import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ReachabilityWatcher } from '../../platform/reachability';
import { useRouter } from '../route/router_context';

/** The device's network status, following its changes. */
export function useDeviceOnline(reachability: ReachabilityWatcher): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let live = true;
    let stop: (() => Promise<void>) | undefined;
    void reachability.isOnline().then((now) => live && setOnline(now));
    void reachability
      .onChange((now) => live && setOnline(now))
      .then((remove) => {
        if (live) stop = remove;
        else void remove();
      });
    return () => {
      live = false;
      void stop?.();
    };
  }, [reachability]);
  return online;
}

/** Where the top screen's app bar ends, so the banner sits under it (0 without one). */
function appBarBottom(shell: HTMLElement): number {
  const bar = shell.querySelector('.route-page:not([hidden]) :is(ion-header, header)');
  if (!bar) return 0;
  return Math.max(0, bar.getBoundingClientRect().bottom - shell.getBoundingClientRect().top);
}

/**
 * Taps stay silent while offline; this thin strip tells the user why, and goes
 * when the network returns.
 */
export function OfflineBanner({ reachability }: { reachability: ReachabilityWatcher }) {
  const { t } = useTranslation();
  const router = useRouter();
  const online = useDeviceOnline(reachability);
  const banner = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);

  // Screens arrive late (one chunk each) and bars change with them: follow the stack's DOM.
  useLayoutEffect(() => {
    const shell = banner.current?.parentElement;
    if (online || !shell) return;
    const place = () => setTop(appBarBottom(shell));
    place();
    const watcher = new MutationObserver(place);
    watcher.observe(shell, { childList: true, subtree: true, attributeFilter: ['hidden'] });
    const stop = router.subscribe(place);
    window.addEventListener('resize', place);
    return () => {
      watcher.disconnect();
      stop();
      window.removeEventListener('resize', place);
    };
  }, [online, router]);

  return (
    <div
      ref={banner}
      className={'offline-banner' + (top === 0 ? ' is-at-top' : '')}
      hidden={online}
      aria-live="polite"
      style={{ top }}
    >
      {online ? null : t('noInternetConnection')}
    </div>
  );
}
