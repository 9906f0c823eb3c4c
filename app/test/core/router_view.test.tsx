import { act, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { describe, expect, it } from 'vitest';
import { AppRouter } from '../../src/core/route/app_router';
import { connectBrowserBack } from '../../src/core/route/back_navigation';
import { InfoRoute, SuccessRoute } from '../../src/core/route/route';
import { InfoRouteArgs, SuccessRouteArgs } from '../../src/core/route/route_args';
import { preloadScreen } from '../../src/core/route/screen_preload';
import { RouterContext } from '../../src/core/route/router_context';
import { RouterView } from '../../src/core/route/router_view';
import { createTranslations } from '../../src/core/translations/translation_setup';
import { screens } from '../../src/screens';
import { readTranslations } from '../helpers/render_app';

async function renderStack(router: AppRouter) {
  const i18n = await createTranslations('en-US', readTranslations);
  render(
    <I18nextProvider i18n={i18n}>
      <RouterContext.Provider value={router}>
        <RouterView router={router} screens={screens} />
      </RouterContext.Provider>
    </I18nextProvider>,
  );
}

// A screen's chunk loads on first use, which takes longer than a second while the whole suite runs.
const page = (title: string) =>
  screen.findByText(title, {}, { timeout: 5_000 }).then((el) => el.closest('.route-page') as HTMLElement);

describe('RouterView', () => {
  it('keeps the screens below the top mounted and hidden, and shows them again after a pop', async () => {
    const router = new AppRouter(SuccessRoute(new SuccessRouteArgs('', 'Below')));
    await renderStack(router);
    const below = await page('Below');
    act(() => router.push(SuccessRoute(new SuccessRouteArgs('', 'On top'))));
    const top = await page('On top');
    expect(below.hidden).toBe(true);
    expect(top.hidden).toBe(false);
    act(() => router.pop());
    expect(await page('Below')).toBe(below);
    expect(below.hidden).toBe(false);
    expect(screen.queryByText('On top')).toBeNull();
  });

  it("the browser's back reaches the top screen's own back handling", async () => {
    const router = new AppRouter(SuccessRoute(new SuccessRouteArgs('', 'Root')));
    await renderStack(router);
    act(() => router.push(SuccessRoute(new SuccessRouteArgs('', 'Result'))));
    await page('Result');
    const disconnect = connectBrowserBack(router);
    try {
      act(() => {
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
    } finally {
      disconnect();
    }
    // The result page's back handling goes to the root, not merely one step down.
    expect(router.stack).toHaveLength(1);
    expect(await page('Root')).toHaveProperty('hidden', false);
  });

  it('draws a preloaded screen in the same update that opens it, with no loading page between', async () => {
    const router = new AppRouter(SuccessRoute(new SuccessRouteArgs('', 'Root')));
    await renderStack(router);
    await page('Root');
    preloadScreen('InfoRoute');
    await import('../../src/retailer/presentation/widgets/info_screen');
    await new Promise((resolve) => setTimeout(resolve, 0));
    act(() => router.replace(InfoRoute(new InfoRouteArgs('', 'Preloaded'))));
    expect(screen.getByText('Preloaded')).toBeTruthy();
    expect(document.querySelector('.route-loading')).toBeNull();
  });
});
