/*
 * Exercises the navigation stack and everything that can trigger a back move. The router keeps
 * entries bottom first, and a back press is offered to overlays, then to the top screen's handler,
 * and only then pops. Back also undoes a screen that has not been reported as drawn, and pushed
 * screens can return a result. The system and browser adapters are connected to a real router with
 * the platform side faked, and the route table and argument records are checked at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../src/core/route/app_router';
import { connectBrowserBack, connectSystemBack } from '../../src/core/route/back_navigation';
import type { SystemBack } from '../../src/platform/system_back';
import {
  AuthFailRoute,
  InfoRoute,
  LoginRoute,
  MainRoute,
  OtpRoute,
  routeByPath,
  routePath,
  SearchRoute,
  ROUTE_NAMES,
  SplashRoute,
  SuccessRoute,
} from '../../src/core/route/route';
import {
  AuthFailRouteArgs,
  InfoRouteArgs,
  OtpRouteArgs,
  SuccessRouteArgs,
  WebRouteArgs,
} from '../../src/core/route/route_args';

/**
 * Bottom of the stack first, so the visible screen is the last name.
 */
const names = (router: AppRouter) => router.stack.map((e) => e.route.name);

describe('AppRouter stack operations', () => {
  type Op = (r: AppRouter) => void;
  // Each case holds a label, the operations in order, and the names expected from bottom to top.
  const cases: [string, Op[], string[]][] = [
    ['starts with the splash route', [], ['SplashRoute']],
    ['push adds on top', [(r) => r.push(LoginRoute())], ['SplashRoute', 'LoginRoute']],
    [
      'replace swaps the top only',
      [(r) => r.push(LoginRoute()), (r) => r.replace(MainRoute())],
      ['SplashRoute', 'MainRoute'],
    ],
    ['pop on the only route does nothing', [(r) => r.pop()], ['SplashRoute']],
    ['pop removes the top', [(r) => r.push(LoginRoute()), (r) => r.pop()], ['SplashRoute']],
    [
      'pop to root keeps the first route',
      [
        (r) => r.replace(MainRoute()),
        (r) => r.push(LoginRoute()),
        (r) => r.push(SuccessRoute()),
        (r) => r.popToRoot(),
      ],
      ['MainRoute'],
    ],
    [
      'logout path replace swaps only the top for the splash route',
      [(r) => r.replace(MainRoute()), (r) => r.push(AuthFailRoute()), (r) => r.replaceByPath('/')],
      ['MainRoute', 'SplashRoute'],
    ],
  ];
  it.each(cases)('%s', (_label, ops, expected) => {
    // Without an argument the router starts on the splash route, so that name leads the expected
    // stacks until a replace or a new root removes it.
    const router = new AppRouter();
    ops.forEach((op) => op(router));
    expect(names(router)).toEqual(expected);
  });

  it('keeps the entries below the top (they stay mounted with the same identity)', () => {
    const router = new AppRouter(MainRoute());
    const main = router.top;
    router.push(LoginRoute());
    router.replace(OtpRoute(new OtpRouteArgs('9876543210', '')));
    // Compared by identity: a recreated entry with the same route would have the same name and
    // still lose its mounted screen.
    expect(router.stack[0]).toBe(main);
  });

  it('routes back through the overlay first, then the top screen, then a pop', () => {
    const router = new AppRouter(MainRoute());
    router.push(LoginRoute());
    const calls: string[] = [];
    // The comma expression records the call and then yields true, meaning the press was handled.
    // The returned function takes the interceptor out again.
    const remove = router.addBackInterceptor(() => (calls.push('overlay'), true));
    // Handlers belong to an entry id, so this one applies to the login screen only.
    router.setBackHandler(router.top.id, () => (calls.push('screen'), true));
    router.handleBack();
    remove();
    router.handleBack();
    expect(calls).toEqual(['overlay', 'screen']);
    // Both presses were handled, so nothing has been popped yet.
    expect(names(router)).toEqual(['MainRoute', 'LoginRoute']);
    // Returning false declines the press, which lets the router go on to its own pop.
    router.setBackHandler(router.top.id, () => false);
    router.handleBack();
    expect(names(router)).toEqual(['MainRoute']);
  });
});

describe('back while the next screen is on its way', () => {
  it.each([
    { move: 'pushed', open: (r: AppRouter) => r.push(LoginRoute()) },
    { move: 'replacing the root', open: (r: AppRouter) => r.replace(LoginRoute()) },
  ])('a screen $move but not drawn yet: back returns to the screen the user came from', ({ open }) => {
    const router = new AppRouter(MainRoute());
    const main = router.top;
    // screenShown is not called after this, so the router still regards the new screen as on its
    // way.
    open(router);
    // True means that the press was used up, even where the new screen had replaced the only
    // entry.
    expect(router.handleBack()).toBe(true);
    // In the replace case the old root has to come back as the same entry, so the router must hold
    // on to it until the new screen is drawn.
    expect(router.stack).toEqual([main]);
  });

  it('once the screen is drawn, back is its own again', () => {
    const router = new AppRouter(MainRoute());
    router.replace(LoginRoute());
    // Ends the period in which back undoes the move; the replaced main entry can no longer be
    // restored.
    router.screenShown(router.top.id);
    // Login is now an ordinary root: nothing handles the press and there is nothing to pop, so the
    // caller gets false.
    expect(router.handleBack()).toBe(false);
    expect(names(router)).toEqual(['LoginRoute']);
  });
});

it('a screen pushed for a result answers what it is popped with, and undefined when it goes otherwise', async () => {
  const router = new AppRouter(MainRoute());
  // Not awaited here, because the promise settles only once the entry has left the stack.
  const popped = router.pushForResult<string>(SearchRoute());
  router.pop('/pictures/rear-1.jpg');
  const backed = router.pushForResult<string>(SearchRoute());
  router.handleBack();
  const replaced = router.pushForResult<string>(SearchRoute());
  // Replacing the waiting entry counts as leaving without a result, and must settle the promise
  // rather than leave it hanging.
  router.replace(LoginRoute());
  const rooted = router.pushForResult<string>(SearchRoute());
  // The stack is main, login and search at this point, so the waiting entry is removed together
  // with another one.
  router.popToRoot();
  expect(await Promise.all([popped, backed, replaced, rooted])).toEqual([
    '/pictures/rear-1.jpg',
    undefined,
    undefined,
    undefined,
  ]);
  // Only the entry that was pushed for it gets the result, not the one below.
  const below = router.pushForResult<string>(SearchRoute());
  // Covers the waiting search entry. The first pop removes the login, and its value goes to
  // nobody; the second removes the search and delivers its value.
  router.push(LoginRoute());
  router.pop('for the login');
  router.pop('for the search');
  expect(await below).toBe('for the search');
});

describe('back with nothing to go back to', () => {
  // Stands in for the platform: it keeps the callback so that a test can press back, and counts
  // the requests to leave the app.
  class RecordingBack implements SystemBack {
    press: () => void = () => {};
    leaves = 0;
    async onBack(callback: () => void) {
      this.press = callback;
      return async () => {};
    }
    async leave() {
      this.leaves++;
    }
  }

  it.each([
    { case: 'the root screen', setUp: () => {}, leaves: 1, stack: ['MainRoute'] },
    {
      case: 'a screen above it',
      setUp: (r: AppRouter) => r.push(LoginRoute()),
      leaves: 0,
      stack: ['MainRoute'],
    },
    {
      case: 'a root screen that refuses back (a result page)',
      // A handler that returns true counts as handled even though nothing moves, so the app must
      // not be left either.
      setUp: (r: AppRouter) => r.setBackHandler(r.top.id, () => true),
      leaves: 0,
      stack: ['MainRoute'],
    },
    {
      case: 'an overlay over the root',
      // void discards the function that would remove the interceptor, since the router lives only
      // for this case.
      setUp: (r: AppRouter) => void r.addBackInterceptor(() => true),
      leaves: 0,
      stack: ['MainRoute'],
    },
  ])('system back on $case: $leaves leave(s)', async ({ setUp, leaves, stack }) => {
    const router = new AppRouter(MainRoute());
    setUp(router);
    const back = new RecordingBack();
    const stop = connectSystemBack(router, back);
    // Gives pending promise steps of the registration a turn before the press.
    await new Promise((resolve) => setTimeout(resolve, 0));
    back.press();
    stop();
    expect(back.leaves).toBe(leaves);
    expect(names(router)).toEqual(stack);
  });

  it("the browser's back at the root leaves the page, and the guard returns with the next move", () => {
    const router = new AppRouter(MainRoute());
    const pushState = vi.spyOn(window.history, 'pushState');
    // Replaced by a no-op so that the test page does not navigate; pushState is only watched and
    // still runs.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const disconnect = connectBrowserBack(router);
    try {
      // Connecting puts one guard entry into the browser history, so the first back press raises
      // popstate instead of leaving the page.
      expect(pushState).toHaveBeenCalledTimes(1);
      // The guard is used up and the router is at its root, so the adapter goes back once more
      // itself and adds no new guard.
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(back).toHaveBeenCalledTimes(1);
      expect(pushState).toHaveBeenCalledTimes(1);
      router.push(LoginRoute());
      // The move makes back meaningful again, so a second guard is pushed.
      expect(pushState).toHaveBeenCalledTimes(2);
      // This time the router has a screen to pop, so the page stays and the count of real back
      // calls remains 1.
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(names(router)).toEqual(['MainRoute']);
      expect(back).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an assertion fails, so the popstate listener does not reach later tests.
      disconnect();
    }
  });
});

describe('route table', () => {
  it.each([
    ['SplashRoute', '/'],
    ['LoginRoute', '/login-route'],
    ['PreLoginMainRoute', '/pre-login-main-route'],
    ['AuthFailRoute', '/auth-fail-route'],
  ] as const)('%s lives at %s', (name, path) => {
    // Checked in both directions, since names and paths must map one to one for these routes.
    expect(routePath(name)).toBe(path);
    expect(routeByPath(path)).toBe(name);
  });

  it('starts with the splash route', () => {
    expect(ROUTE_NAMES[0]).toBe('SplashRoute');
    expect(SplashRoute().args).toBeUndefined();
  });
});

describe('route argument records', () => {
  it.each([
    [new SuccessRouteArgs(), 'SuccessRouteArgs{msg: , title: Success!}'],
    [new AuthFailRouteArgs(), 'AuthFailRouteArgs{msg: }'],
    [new OtpRouteArgs('9876543210', '98765'), 'OtpRouteArgs{mobileNumber: 9876543210, deviceId: 98765}'],
    [
      new InfoRouteArgs('m', 't', 'assets/lottie/other.json'),
      'InfoRouteArgs{msg: m, title: t, anim: assets/lottie/success.json}',
    ],
    [
      new WebRouteArgs('https://x.test', 'Terms'),
      'WebRouteArgs{url: https://x.test, title: Terms, isActionBtn: false}',
    ],
  ])('%s prints as %s', (args, text) => {
    expect(String(args)).toBe(text);
  });

  it('opening the optional-argument routes without arguments applies the defaults', () => {
    // The factories fill in a complete argument record when called with nothing, so screens can
    // read the fields without checking for undefined.
    expect(SuccessRoute().args.title).toBe('Success!');
    expect(SuccessRoute().args.msg).toBe('');
    expect(InfoRoute().args.anim).toBe('assets/lottie/success.json');
    expect(AuthFailRoute().args.msg).toBe('');
  });
});
