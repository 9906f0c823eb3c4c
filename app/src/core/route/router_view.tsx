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
 * Draws the whole stack: every entry stays mounted (and keeps listening to its
 * managers); only the top one is visible and reachable.
 */
export function RouterView({ router, screens }: { router: AppRouter; screens: ScreenTable }) {
  // A new screen is drawn as a transition: React draws it in slices between which the browser
  // paints and handles input, rather than in one long task inside the tap or timer that opened
  // it. The screen being left stays shown meanwhile but takes no more taps, so a second tap
  // cannot open the next screen twice.
  const [stack, setStack] = useState(() => router.stack);
  const [changing, startChange] = useTransition();
  useEffect(() => {
    const follow = () => startChange(() => setStack(router.stack));
    follow();
    return router.subscribe(follow);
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
            inert={!isTop || changing}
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
