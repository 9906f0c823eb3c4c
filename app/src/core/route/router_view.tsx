import { type ComponentType, Suspense, useState, useSyncExternalStore } from 'react';
import type { AppRouter, RouteEntry } from './app_router';
import { RouteEntryContext } from './router_context';
import { preloadedScreen } from './screen_preload';
import type { ScreenTable } from './screen_table';

function Screen({ entry, screens }: { entry: RouteEntry; screens: ScreenTable }) {
  // Chosen once per entry: switching from the lazy wrapper to the loaded screen would remount it.
  const [Component] = useState(
    () =>
      preloadedScreen(entry.route.name) ?? (screens[entry.route.name] as ComponentType<{ args: unknown }>),
  );
  return <Component args={entry.route.args} />;
}

/**
 * Draws the whole stack: every entry stays mounted (and keeps listening to its
 * managers); only the top one is visible and reachable.
 */
export function RouterView({ router, screens }: { router: AppRouter; screens: ScreenTable }) {
  const stack = useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => router.stack,
  );
  const topId = stack[stack.length - 1]?.id;
  return (
    <>
      {stack.map((entry) => {
        const isTop = entry.id === topId;
        return (
          <div
            key={entry.id}
            className="route-page"
            data-route={entry.route.name}
            hidden={!isTop}
            aria-hidden={!isTop}
            inert={!isTop}
          >
            <RouteEntryContext.Provider value={entry}>
              <Suspense fallback={<div className="route-loading" />}>
                <Screen entry={entry} screens={screens} />
              </Suspense>
            </RouteEntryContext.Provider>
          </div>
        );
      })}
    </>
  );
}
