import { describe, expect, it } from 'vitest';
import { AppRouter } from '../../src/core/route/app_router';
import {
  AuthFailRoute,
  InfoRoute,
  LoginRoute,
  MainRoute,
  OtpRoute,
  routeByPath,
  routePath,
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

const names = (router: AppRouter) => router.stack.map((e) => e.route.name);

describe('AppRouter stack operations', () => {
  type Op = (r: AppRouter) => void;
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
    const router = new AppRouter();
    ops.forEach((op) => op(router));
    expect(names(router)).toEqual(expected);
  });

  it('keeps the entries below the top (they stay mounted with the same identity)', () => {
    const router = new AppRouter(MainRoute());
    const main = router.top;
    router.push(LoginRoute());
    router.replace(OtpRoute(new OtpRouteArgs('9876543210', '')));
    expect(router.stack[0]).toBe(main);
  });

  it('routes back through the overlay first, then the top screen, then a pop', () => {
    const router = new AppRouter(MainRoute());
    router.push(LoginRoute());
    const calls: string[] = [];
    const remove = router.addBackInterceptor(() => (calls.push('overlay'), true));
    router.setBackHandler(router.top.id, () => (calls.push('screen'), true));
    router.handleBack();
    remove();
    router.handleBack();
    expect(calls).toEqual(['overlay', 'screen']);
    expect(names(router)).toEqual(['MainRoute', 'LoginRoute']);
    router.setBackHandler(router.top.id, () => false);
    router.handleBack();
    expect(names(router)).toEqual(['MainRoute']);
  });
});

describe('route table', () => {
  it.each([
    ['SplashRoute', '/'],
    ['LoginRoute', '/login-route'],
    ['PreLoginMainRoute', '/pre-login-main-route'],
    ['AuthFailRoute', '/auth-fail-route'],
  ] as const)('%s lives at %s', (name, path) => {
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
    expect(SuccessRoute().args.title).toBe('Success!');
    expect(SuccessRoute().args.msg).toBe('');
    expect(InfoRoute().args.anim).toBe('assets/lottie/success.json');
    expect(AuthFailRoute().args.msg).toBe('');
  });
});
