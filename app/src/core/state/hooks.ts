import { startTransition, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Key } from '../di/service_locator';
import { useManagerRegistry } from './manager_providers';
import type { StateManager } from './state_manager';

/** The app-wide instance of a state manager. */
export function useManager<M>(key: Key<M>): M {
  return useManagerRegistry().lookup(key);
}

/** A process-wide service (device facilities, analytics, permissions, ...), as dependency_injection built it. */
export function useService<T>(key: Key<T>): T {
  return useManagerRegistry().lookup(key);
}

/** The manager's last state; the component redraws on every emission. */
export function useManagerState<S>(manager: StateManager<S>): S {
  return useSyncExternalStore(
    (onChange) => manager.subscribe(onChange),
    () => manager.state,
  );
}

/**
 * Runs `listener` for states emitted after mounting, never for the current one. With
 * `inTransition`, what it sets in component state is drawn as a transition: an answer that fills
 * a long list is then drawn in slices a slow phone interleaves with frames, not in one long task.
 * Keep it off where the state must show at once (a form's error, a focus).
 */
export function useManagerListener<S>(
  manager: StateManager<S>,
  listener: (state: S) => void,
  { inTransition = false }: { inTransition?: boolean } = {},
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () =>
      manager.subscribe((state) => {
        if (inTransition) startTransition(() => latest.current(state));
        else latest.current(state);
      }),
    [manager, inTransition],
  );
}
