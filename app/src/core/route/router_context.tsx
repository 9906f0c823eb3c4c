import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppRouter, BackHandler, RouteEntry } from './app_router';

export const RouterContext = createContext<AppRouter | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);

export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter outside the router');
  return router;
}

/** The stack entry of the screen this component belongs to. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/**
 * Gives the screen its own back handling (system back key, browser back).
 * Return false from the handler to fall back to a plain pop.
 */
export function useBackHandler(handler: BackHandler): void {
  const router = useRouter();
  const entry = useRouteEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    router.setBackHandler(entry.id, () => latest.current());
    return () => router.setBackHandler(entry.id, undefined);
  }, [router, entry.id]);
}
