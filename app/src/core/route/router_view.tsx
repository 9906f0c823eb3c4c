import { type ComponentType, memo, Suspense, useEffect, useState, useTransition } from 'react';
import type { AppRouter, RouteEntry } from './app_router';
import { RouteEntryContext } from './router_context';
import { preloadedScreen } from './screen_preload';
import type { ScreenTable } from './screen_table';

// Memoised: the stack redraws while a screen change is pending, the screens in it do not.
const Screen = memo(function Screen({ entry, screens }: { entry: RouteEntry; screens: ScreenTable }) {
  // Chosen once per entry: switching from the lazy wrapper to the loaded screen would remount it.
  const [Component] = useState(
    () =>
      preloadedScreen(entry.route.name) ?? (screens[entry.route.name] as ComponentType<{ args: unknown }>),
  );
  return <Component args={entry.route.args} />;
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
              <Suspense fallback={<div className="route-loading" />}>
                <Screen entry={entry} screens={screens} />
              </Suspense>
            </RouteEntryContext.Provider>
          </main>
        );
      })}
    </>
  );
}
