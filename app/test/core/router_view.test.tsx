/*
 * Renders RouterView with a real AppRouter and checks which screens are mounted, visible or closed
 * to taps while routes change. Pushes, pops and replaces go through the router inside act, and the
 * page helper then finds a screen's enclosing .route-page element by its title. Screen code
 * normally arrives through loadScreenCode; cases that need slow, failing or endless loading swap
 * it with setScreenLoader and, where necessary, put their own lazy component in the screen table.
 * That loader is shared by the process, so it has to be restored after each such case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../src/core/route/app_router';
import { connectBrowserBack } from '../../src/core/route/back_navigation';
import { AuthFailRoute, InfoRoute, OrderSuccessRoute, SuccessRoute } from '../../src/core/route/route';
import { AuthFailRouteArgs, InfoRouteArgs, SuccessRouteArgs } from '../../src/core/route/route_args';
import { preloadScreen, setScreenLoader } from '../../src/core/route/screen_preload';
import { RouterContext } from '../../src/core/route/router_context';
import { RouterView } from '../../src/core/route/router_view';
import { createTranslations } from '../../src/core/translations/translation_setup';
import type { ScreenTable } from '../../src/core/route/screen_table';
import { loadScreenCode, screens } from '../../src/screens';
import { readTranslations } from '../helpers/render_app';

/**
 * Awaits the translations before rendering, so that texts such as the Retry label can be found.
 * The table is a parameter so that a case can replace single screens.
 */
async function renderStack(router: AppRouter, table: ScreenTable = screens) {
  const i18n = await createTranslations('en-US', readTranslations);
  render(
    <I18nextProvider i18n={i18n}>
      <RouterContext.Provider value={router}>
        <RouterView router={router} screens={table} />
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
    // Comparing element identity proves that the lower screen stayed mounted; a rebuilt one would
    // show the same title but be another element.
    expect(await page('Below')).toBe(below);
    expect(below.hidden).toBe(false);
    // A popped screen leaves the document altogether, unlike a covered one, which is merely
    // hidden.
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
      // Runs even if the dispatch throws, since a listener left on window would answer popstate in
      // later cases.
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
    // The preload gives nothing to wait on here. Importing the same module waits for its code, and
    // the zero timeout then lets the promise callbacks of the preload finish before the route
    // changes.
    preloadScreen('InfoRoute');
    await import('../../src/retailer/presentation/widgets/info_screen');
    await new Promise((resolve) => setTimeout(resolve, 0));
    act(() => router.replace(InfoRoute(new InfoRouteArgs('', 'Preloaded'))));
    // getByText does not wait, so the screen has to be there when act returns; findByText would
    // hide a loading page drawn in between.
    expect(screen.getByText('Preloaded')).toBeTruthy();
    expect(document.querySelector('.route-loading')).toBeNull();
  });

  it('waits for code that comes quickly, with the screen being left shown and closed to taps, and never shows the loader', async () => {
    // A Promise executor runs synchronously, so release is assigned before anything can call it;
    // the exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // A screen no other case here has loaded before (loaded code is kept for the process).
    setScreenLoader((name) =>
      name === 'AuthFailRoute' ? held.then(() => loadScreenCode(name)) : loadScreenCode(name),
    );
    try {
      const router = new AppRouter(SuccessRoute(new SuccessRouteArgs('', 'Leaving')));
      await renderStack(router);
      const leaving = await page('Leaving');
      const loaders: Element[] = [];
      // Records a loader even if it appears and vanishes again before the end, which a single
      // query afterwards would miss. It has to be watching before the push.
      const watch = new MutationObserver(() => loaders.push(...document.querySelectorAll('.route-loading')));
      watch.observe(document.body, { childList: true, subtree: true });
      act(() => router.push(AuthFailRoute(new AuthFailRouteArgs('Arrived'))));
      // While the new code is held back, the old screen must stay visible yet inert, so that a
      // second tap cannot act on a screen that is being left.
      expect(leaving.hidden).toBe(false);
      expect(leaving.inert).toBe(true);
      // Releasing and awaiting inside act lets React process the updates that follow from the
      // loaded code.
      await act(async () => {
        release();
        await held;
      });
      expect(await screen.findByText('Arrived', { exact: false })).toBeTruthy();
      expect(document.querySelector('.route-page[data-route="AuthFailRoute"]')).toHaveProperty(
        'hidden',
        false,
      );
      watch.disconnect();
      expect(loaders).toEqual([]);
    } finally {
      setScreenLoader(loadScreenCode);
    }
  });

  describe('a screen whose code cannot be fetched', () => {
    afterEach(() => setScreenLoader(loadScreenCode));

    it('shows a retry message in its place; the retry loads it again, and back still works', async () => {
      const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      let online = false;
      // The flag is read at each call, so setting online later changes the outcome of the next
      // retry without installing another loader.
      setScreenLoader((name) => (online ? loadScreenCode(name) : offline()));
      // React keeps the result of a lazy component, so this one stays failed once it has rejected.
      // The retry can therefore succeed only through the loader set above.
      const table: ScreenTable = { ...screens, AuthFailRoute: lazy(offline) };
      const router = new AppRouter(SuccessRoute(new SuccessRouteArgs('', 'Root')));
      await renderStack(router, table);
      await page('Root');

      const open = () => act(() => router.push(AuthFailRoute(new AuthFailRouteArgs('Loaded at last'))));
      open();
      expect((await screen.findByRole('alert')).textContent).toContain('This page could not be loaded.');
      // The screen below is unharmed: back returns to it.
      act(() => void router.handleBack());
      expect(await page('Root')).toHaveProperty('hidden', false);

      // The second visit covers both outcomes of a retry: the first click happens offline and the
      // message is still there, the second happens after online is set and brings the screen.
      open();
      fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('alert')).toBeTruthy();
      online = true;
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await page('Loaded at last')).toHaveProperty('hidden', false);
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('back while it is still on its way returns to the screen the user came from', async () => {
      // A promise that never settles holds the screen in its loading state for as long as the case
      // needs.
      const never = () => new Promise<never>(() => {});
      setScreenLoader((name) => (name === 'OrderSuccessRoute' ? never() : loadScreenCode(name)));
      const table: ScreenTable = { ...screens, OrderSuccessRoute: lazy(never) };
      const router = new AppRouter(SuccessRoute(new SuccessRouteArgs('', 'Came from here')));
      await renderStack(router, table);
      await page('Came from here');
      // Uses replace on purpose: the earlier route would normally be gone from the stack, yet back
      // must still lead to it while the new screen has not been drawn.
      act(() => router.replace(OrderSuccessRoute()));
      expect(await screen.findByRole('progressbar')).toBeTruthy();
      // The true result means that the router dealt with the back step itself.
      act(() => expect(router.handleBack()).toBe(true));
      expect(await page('Came from here')).toHaveProperty('hidden', false);
    });
  });

  describe('the screens one tap away', () => {
    afterEach(() => setScreenLoader(loadScreenCode));

    it('load once the screen stands drawn, not while its own code is on its way', async () => {
      const asked: string[] = [];
      const never = () => new Promise<never>(() => {});
      // The first argument logs each requested name before loading it; the second maps a screen to
      // those worth loading ahead, here FullImageRoute after SuccessRoute and WebRoute after
      // OrderSuccessRoute.
      setScreenLoader(
        (name) => {
          asked.push(name);
          return name === 'OrderSuccessRoute' ? never() : loadScreenCode(name);
        },
        { SuccessRoute: ['FullImageRoute'], OrderSuccessRoute: ['WebRoute'] },
      );
      const table: ScreenTable = { ...screens, OrderSuccessRoute: lazy(never) };
      const router = new AppRouter(OrderSuccessRoute());
      await renderStack(router, table);
      act(() => router.push(SuccessRoute(new SuccessRouteArgs('', 'Drawn'))));
      await page('Drawn');
      // Loading ahead starts some time after the screen is drawn, hence the polling. Waiting for
      // FullImageRoute first gives the absence of WebRoute on the next line its meaning.
      await expect.poll(() => asked).toContain('FullImageRoute');
      expect(asked).not.toContain('WebRoute');
    });
  });
});
