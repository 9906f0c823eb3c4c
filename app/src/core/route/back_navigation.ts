import { listenToSystemBack, type SystemBack } from '../../platform/system_back';
import type { AppRouter } from './app_router';

/**
 * The browser's back reaches the top screen's back handling: one guard entry is
 * kept in the history, and each popstate runs the router's back and puts the
 * guard back. At the root the page is left instead; should there be no page
 * before it, the guard comes back with the next move on the stack.
 */
export function connectBrowserBack(router: AppRouter, win: Window = window): () => void {
  const guard = { nuvraGuard: true };
  let armed = false;
  const arm = () => {
    if (armed) return;
    win.history.pushState(guard, '');
    armed = true;
  };
  arm();
  const onPopState = () => {
    armed = false;
    if (router.handleBack()) arm();
    else win.history.back();
  };
  win.addEventListener('popstate', onPopState);
  const stopWatching = router.subscribe(arm);
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopWatching();
  };
}

/** The system back key: through the router, and out of the app (minimised) at its root. */
export function connectSystemBack(router: AppRouter, back: SystemBack): () => void {
  return listenToSystemBack(() => {
    if (!router.handleBack()) void back.leave();
  }, back);
}
