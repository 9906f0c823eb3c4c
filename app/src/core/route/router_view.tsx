import { type ComponentType, lazy, memo, Suspense, useEffect, useState, useTransition } from 'react';
import type { AppRouter, RouteEntry } from './app_router';
import { RouteEntryContext } from './router_context';
import { loadScreen, preloadedScreen, preloadNextScreens } from './screen_preload';
import type { ScreenTable } from './screen_table';
import { ScreenLoadBoundary, ScreenLoading } from './screen_loading';

type AnyScreenComponent = ComponentType<{ args: unknown }>;

/**
 * Once the screen stands drawn (inside its Suspense, so not before): the router hears of it, and
 * the screens one tap away start loading.
 */
function Shown({ entry, router }: { entry: RouteEntry; router: AppRouter }) {
  useEffect(() => {
    router.screenShown(entry.id);
    preloadNextScreens(entry.route.name);
  }, [entry, router]);
  return null;
}

// Memoised: the stack redraws while a screen change is pending, the screens in it do not.
const Screen = memo(function Screen({
  entry,
  screens,
  router,
}: {
  entry: RouteEntry;
  screens: ScreenTable;
  router: AppRouter;
}) {
  const name = entry.route.name;
  // Chosen once per entry: switching from the lazy wrapper to the loaded screen would remount it.
  const [attempt, setAttempt] = useState<{ Component: AnyScreenComponent; count: number }>(() => ({
    Component: preloadedScreen(name) ?? (screens[name] as AnyScreenComponent),
    count: 0,
  }));
  // A failed lazy screen stays failed: a retry loads the code through a wrapper of its own.
  const retry = () =>
    setAttempt(({ count }) => ({
      Component: lazy(() => loadScreen(name).then((screen) => ({ default: screen }))),
      count: count + 1,
    }));
  const { Component } = attempt;
  return (
    <ScreenLoadBoundary key={attempt.count} onRetry={retry}>
      <Suspense fallback={<ScreenLoading />}>
        <Component args={entry.route.args} />
        <Shown entry={entry} router={router} />
      </Suspense>
    </ScreenLoadBoundary>
  );
});

/**
 * How long a screen change waits for the new screen's code, showing the screen being left, before
 * it draws the loader in the new screen's place.
 */
export const CODE_WAIT_MS = 150;

const notRunYet = (stack: readonly RouteEntry[]) =>
  [...new Set(stack.map((entry) => entry.route.name))].filter((name) => !preloadedScreen(name));

/** Loads the code of the screens of `stack` that has not run yet; null when all of it has. */
function missingCode(stack: readonly RouteEntry[]): Promise<unknown> | null {
  const missing = notRunYet(stack);
  if (missing.length === 0) return null;
  // A failure is the screen's own to show: its opening then reports it and offers a retry.
  return Promise.all(missing.map(loadScreen)).catch(() => undefined);
}

/**
 * Draws the whole stack: every entry stays mounted (and keeps listening to its
 * managers); only the top one is visible and reachable.
 */
export function RouterView({ router, screens }: { router: AppRouter; screens: ScreenTable }) {
  // A new screen is drawn as a transition: React draws it in slices between which the browser
  // paints and handles input, rather than in one long task inside the tap or timer that opened
  // it. The screen being left stays shown meanwhile but takes no more taps, so a second tap
  // cannot open the next screen twice.
  // A screen whose code is still on its way is drawn once the code has run, so that it never
  // suspends: React holds back what a suspended screen shows once its code is in, for a while
  // after any loader was on screen. Only code slower than CODE_WAIT_MS gets the loader.
  const [stack, setStack] = useState(() => (notRunYet(router.stack).length > 0 ? [] : router.stack));
  const [waiting, setWaiting] = useState(false);
  const [changing, startChange] = useTransition();
  useEffect(() => {
    let live = true;
    let latest = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const show = (next: readonly RouteEntry[], change: number) => {
      if (!live || change !== latest) return;
      clearTimeout(timer);
      startChange(() => {
        setStack(next);
        setWaiting(false);
      });
    };
    const follow = () => {
      const change = ++latest;
      const next = router.stack;
      const code = missingCode(next);
      if (!code) return show(next, change);
      setWaiting(true);
      clearTimeout(timer);
      timer = setTimeout(() => show(next, change), CODE_WAIT_MS);
      void code.then(() => show(next, change));
    };
    follow();
    const stop = router.subscribe(follow);
    return () => {
      live = false;
      clearTimeout(timer);
      stop();
    };
  }, [router]);
  const topId = stack[stack.length - 1]?.id;
  return (
    <>
      {stack.map((entry) => {
        const isTop = entry.id === topId;
        return (
          // Each screen is the page's one main landmark; the lower ones are hidden from everything.
          <main
            key={entry.id}
            className="route-page"
            data-route={entry.route.name}
            hidden={!isTop}
            aria-hidden={!isTop}
            inert={!isTop || changing || waiting}
          >
            <RouteEntryContext.Provider value={entry}>
              <Screen entry={entry} screens={screens} router={router} />
            </RouteEntryContext.Provider>
          </main>
        );
      })}
    </>
  );
}
