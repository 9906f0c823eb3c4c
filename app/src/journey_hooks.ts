import type { AppRouter } from './core/route/app_router';
import { AuthFailRouteArgs, SuccessRouteArgs } from './core/route/route_args';
import { AuthFailRoute, SuccessRoute } from './core/route/route';
import { showConfirmDialog } from './retailer/presentation/widgets/custom_dialog';

declare global {
  interface Window {
    __nuvraTest?: TestHooks;
  }
}

interface TestHooks {
  stack(): string[];
  openSuccess(title: string, msg: string): void;
  openAuthFail(msg: string): void;
  confirm(message: string): Promise<boolean | undefined>;
}

/**
 * Only in builds for the browser journeys (VITE_TEST_HOOKS=1): lets a journey
 * reach shell pieces that no screen opens yet. Production builds leave it out.
 */
export function installTestHooks(router: AppRouter): void {
  window.__nuvraTest = {
    stack: () => router.stack.map((e) => e.route.name),
    openSuccess: (title, msg) => router.push(SuccessRoute(new SuccessRouteArgs(msg, title))),
    openAuthFail: (msg) => router.push(AuthFailRoute(new AuthFailRouteArgs(msg))),
    confirm: (message) =>
      showConfirmDialog({ message, confirmText: 'Yes', declineText: 'No', showDecline: true }),
  };
}
