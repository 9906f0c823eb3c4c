import { ScreenOrientation as Plugin } from '@capacitor/screen-orientation';
import { isNativePlatform } from './native_platform';

export interface OrientationLock {
  /** Resolves once the lock is in place (or, where a lock is impossible, at once). */
  lockPortrait(): Promise<void>;
}

export class CapacitorOrientationLock implements OrientationLock {
  lockPortrait(): Promise<void> {
    return Plugin.lock({ orientation: 'portrait' });
  }
}

const LOCK_WAIT_MS = 1000;

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

/** Browsers allow a lock only in some modes (full screen, installed apps); elsewhere it is skipped. */
export class WebOrientationLock implements OrientationLock {
  constructor(
    private readonly orientation: LockableOrientation | undefined = globalThis.screen?.orientation,
  ) {}

  async lockPortrait(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Start-up waits for this, so a browser that never answers must not hold the app back.
    const giveUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, LOCK_WAIT_MS)));
    try {
      await Promise.race([this.orientation?.lock?.('portrait'), giveUp]);
    } catch {
      // Not allowed here: the phone-sized layout still works in any orientation.
    } finally {
      clearTimeout(timer);
    }
  }
}

export function createOrientationLock(): OrientationLock {
  return isNativePlatform() ? new CapacitorOrientationLock() : new WebOrientationLock();
}

/** Start-up's portrait lock. */
export function lockPortrait(orientation: OrientationLock = createOrientationLock()): Promise<void> {
  return orientation.lockPortrait();
}
