import { useManagerRegistry } from '../state/manager_providers';
import type { Key } from './service_locator';

/** The app-wide instance of a device service, from the same registry as the managers (tests swap in fakes). */
export function useService<T>(key: Key<T>): T {
  return useManagerRegistry().lookup(key);
}
