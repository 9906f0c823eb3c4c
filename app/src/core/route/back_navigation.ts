import type { AppRouter } from './app_router';

/**
 * The browser's back reaches the top screen's back handling: one guard entry is
 * kept in the history, and each popstate runs the router's back and puts the
 * guard back.
 */
export function connectBrowserBack(router: AppRouter, win: Window = window): () => void {
  const guard = { nuvraGuard: true };
  win.history.pushState(guard, '');
  const onPopState = () => {
    router.handleBack();
    win.history.pushState(guard, '');
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
