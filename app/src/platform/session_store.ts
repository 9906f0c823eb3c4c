import { isNativePlatform } from './native_platform';

/**
 * Texts kept for this browser tab's session: a reload of the page finds them, a new tab or a new
 * start of the app does not.
 */
export interface SessionStore {
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
}

/** The browser's session storage; one that refuses (private modes, quotas) keeps nothing. */
export class WebSessionStore implements SessionStore {
  constructor(private readonly storage: () => Storage = () => window.sessionStorage) {}

  read(key: string): string | null {
    try {
      return this.storage().getItem(key);
    } catch {
      return null;
    }
  }

  write(key: string, value: string): void {
    try {
      this.storage().setItem(key, value);
    } catch {
      // Nothing kept: a reload then starts afresh.
    }
  }

  remove(key: string): void {
    try {
      this.storage().removeItem(key);
    } catch {
      // Nothing was kept.
    }
  }
}

/** For the Android app, whose page is never reloaded under the user. */
export class MemorySessionStore implements SessionStore {
  private readonly values = new Map<string, string>();
  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  write(key: string, value: string): void {
    this.values.set(key, value);
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}

export function createSessionStore(): SessionStore {
  return isNativePlatform() ? new MemorySessionStore() : new WebSessionStore();
}
