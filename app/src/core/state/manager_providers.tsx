import { createContext, type ReactNode, useContext, useRef } from 'react';
import type { Key, ServiceLocator } from '../di/service_locator';

/**
 * The app-wide manager providers: each manager is asked of the service locator
 * the first time a screen looks it up and then shared for the whole process.
 */
export class ManagerRegistry {
  private readonly instances = new Map<Key<unknown>, unknown>();
  constructor(private readonly locator: ServiceLocator) {}

  lookup<T>(key: Key<T>): T {
    if (!this.instances.has(key)) this.instances.set(key, this.locator.get(key));
    return this.instances.get(key) as T;
  }
}

const RegistryContext = createContext<ManagerRegistry | null>(null);

export function ManagerProviders({ registry, children }: { registry: ManagerRegistry; children: ReactNode }) {
  const stable = useRef(registry).current;
  return <RegistryContext.Provider value={stable}>{children}</RegistryContext.Provider>;
}

export function useManagerRegistry(): ManagerRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useManager outside ManagerProviders');
  return registry;
}
