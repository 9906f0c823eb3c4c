/*
 * Checks how the result pages look when opened without arguments, and where each of their exits
 * leads. Each test stubs fetch with 404 replies, builds a router with the page on top, renders the
 * page against it, then leaves by button or back key and compares the route names left on the
 * stack. Success and info pages go back to the root, while the failed sign-in page also clears the
 * stored preferences.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../src/core/resource/prefrence_keys';
import { AppPrefs } from '../../src/core/resource/prefrence_storage';
import { AppRouter } from '../../src/core/route/app_router';
import { AuthFailRoute, InfoRoute, MainRoute, SuccessRoute } from '../../src/core/route/route';
import { AuthFailRouteArgs } from '../../src/core/route/route_args';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import { PreferenceTokenStore } from '../../src/platform/secure_token_store';
import AuthFailScreen from '../../src/retailer/presentation/widgets/auth_fail_screen';
import InfoScreen from '../../src/retailer/presentation/widgets/info_screen';
import SuccessScreen from '../../src/retailer/presentation/widgets/success_screen';
import { renderWithApp } from '../helpers/render_app';

// The pages' animations are not what these tests look at.
const noAssets = () =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('', { status: 404 })),
  );

/**
 * The router starts with SplashRoute already on its stack, so the page lands third, above
 * MainRoute. That middle entry tells a return to the root from a plain pop, which would leave
 * SplashRoute and MainRoute.
 */
function stackOver(
  top: ReturnType<typeof SuccessRoute | typeof InfoRoute | typeof AuthFailRoute>,
): AppRouter {
  const router = new AppRouter();
  router.push(MainRoute());
  router.push(top);
  return router;
}

const names = (router: AppRouter) => router.stack.map((e) => e.route.name);

describe.each([
  { name: 'SuccessScreen', route: SuccessRoute(), page: <SuccessScreen args={SuccessRoute().args} /> },
  { name: 'InfoScreen', route: InfoRoute(), page: <InfoScreen args={InfoRoute().args} /> },
])('$name opened without arguments', ({ route, page }) => {
  it('shows "Success!", an empty message and the translated continue button', async () => {
    noAssets();
    const router = stackOver(route);
    const { container } = await renderWithApp(page, {
      router,
      locale: 'hi-IN',
    });
    expect(container.textContent).toContain('Success!');
    // The optional chain gives undefined when nothing follows the title, so this passes only if
    // the message element is there and empty.
    expect(screen.getByText('Success!', { exact: false }).nextElementSibling?.textContent).toBe('');
    expect(screen.getByRole('button', { name: 'आगे बढ़ें' })).toBeTruthy();
  });

  it.each([
    {
      how: 'the continue button',
      // A function, because the button can be looked up only after the test has rendered the page.
      leave: () => fireEvent.click(screen.getByRole('button', { name: 'Continue' })),
    },
    { how: 'the back key', leave: (router: AppRouter) => router.handleBack() },
  ])('returns to the root by $how', async ({ leave }) => {
    noAssets();
    const router = stackOver(route);
    await renderWithApp(page, { router });
    act(() => leave(router));
    expect(names(router)).toEqual(['SplashRoute']);
  });
});

describe('AuthFailScreen', () => {
  it.each([
    {
      how: '"Login again"',
      leave: () => fireEvent.click(screen.getByRole('button', { name: 'Login again' })),
    },
    { how: 'the back key', leave: (router: AppRouter) => router.handleBack() },
  ])('logs out by $how: preferences cleared, the page replaced by the splash', async ({ leave }) => {
    noAssets();
    const store = new MemoryKeyValueStore();
    // Opened before the getInstance() calls below. Preferences and token store share one in-memory
    // store, new for each case.
    await AppPrefs.open(store, new PreferenceTokenStore(store));
    AppPrefs.getInstance().saveToDisk(PrefKeys.isLogin, true);
    AppPrefs.getInstance().saveToDisk(PrefKeys.apiToken, 'token-1');
    const route = AuthFailRoute(new AuthFailRouteArgs('Token expired'));
    const router = stackOver(route);

    await renderWithApp(<AuthFailScreen args={route.args} />, { router });
    expect(screen.getByText('Token expired')).toBeTruthy();
    act(() => leave(router));

    // Three names show a replacement: the splash took the page's place and MainRoute stayed
    // beneath it.
    expect(names(router)).toEqual(['SplashRoute', 'MainRoute', 'SplashRoute']);
    // Undefined rather than false: the entry has to be gone, not overwritten.
    expect(AppPrefs.getInstance().getBool(PrefKeys.isLogin)).toBeUndefined();
    expect(AppPrefs.getInstance().getString(PrefKeys.apiToken)).toBeUndefined();
  });
});
