import { Suspense, useState, useSyncExternalStore } from 'react';
import type { AppRouter, RouteEntry } from './app_router';
import { RouteEntryContext } from './router_context';
import { screenComponent } from './route_screens';

function Screen({ entry }: { entry: RouteEntry }) {
  // Chosen once per entry: switching from the lazy wrapper to the loaded screen would remount it.
  const [Component] = useState(() => screenComponent(entry.route.name));
  return <Component args={entry.route.args} />;
}

/**
 * Draws the whole stack: every entry stays mounted (and keeps listening to its
 * managers); only the top one is visible and reachable.
 */
export function RouterView({ router }: { router: AppRouter }) {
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
                <Screen entry={entry} />
              </Suspense>
            </RouteEntryContext.Provider>
          </div>
        );
      })}
    </>
  );
}
