import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import { isNativePlatform } from './native_platform';

export type PermissionKind = 'location' | 'notifications';
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

export interface PermissionAnswer {
  status: PermissionStatus;
  /** The refusal sticks: asking again shows no dialog and is answered at once. */
  permanent: boolean;
}

export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionAnswer>;
  request(kind: PermissionKind): Promise<PermissionAnswer>;
}

/**
 * Android as the bridge reports it: "prompt-with-rationale" after a refusal
 * that may still be asked again, "denied" once the system stopped showing the
 * dialog ("don't ask again", or refused twice).
 */
export function fromCapacitorState(state: PermissionState): PermissionAnswer {
  switch (state) {
    case 'granted':
      return { status: 'granted', permanent: false };
    case 'denied':
      return { status: 'denied', permanent: true };
    case 'prompt-with-rationale':
      return { status: 'denied', permanent: false };
    default:
      return { status: 'prompt', permanent: false };
  }
}

// Either precision counts: Android 12+ lets the user grant only the approximate one.
const locationState = (s: { location: PermissionState; coarseLocation: PermissionState }): PermissionState =>
  s.location === 'granted' || s.coarseLocation === 'granted' ? 'granted' : s.location;

export class CapacitorPermissions implements Permissions {
  async check(kind: PermissionKind): Promise<PermissionAnswer> {
    if (kind === 'location') return fromCapacitorState(locationState(await Geolocation.checkPermissions()));
    return fromCapacitorState((await LocalNotifications.checkPermissions()).display);
  }

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    if (kind === 'location') {
      const states = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
      return fromCapacitorState(locationState(states));
    }
    return fromCapacitorState((await LocalNotifications.requestPermissions()).display);
  }
}

/** What a browser's permission answers mean: a "denied" there is never asked again. */
export function fromBrowserState(state: string): PermissionAnswer {
  if (state === 'granted') return { status: 'granted', permanent: false };
  if (state === 'denied') return { status: 'denied', permanent: true };
  return { status: 'prompt', permanent: false };
}

const UNSUPPORTED: PermissionAnswer = { status: 'denied', permanent: true };

export class WebPermissions implements Permissions {
  async check(kind: PermissionKind): Promise<PermissionAnswer> {
    if (kind === 'notifications') {
      return typeof Notification === 'undefined' ? UNSUPPORTED : fromBrowserState(Notification.permission);
    }
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return UNSUPPORTED;
    try {
      return fromBrowserState((await navigator.permissions.query({ name: 'geolocation' })).state);
    } catch {
      return { status: 'prompt', permanent: false };
    }
  }

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    if (kind === 'notifications') {
      if (typeof Notification === 'undefined') return UNSUPPORTED;
      return fromBrowserState(await Notification.requestPermission());
    }
    const current = await this.check('location');
    if (current.status !== 'prompt') return current;
    // Browsers have no separate request: asking for a position is what shows the prompt.
    return new Promise<PermissionAnswer>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve({ status: 'granted', permanent: false }),
        (error) =>
          resolve(
            error.code === error.PERMISSION_DENIED
              ? fromBrowserState('denied')
              : { status: 'prompt', permanent: false },
          ),
        { maximumAge: Infinity, timeout: 60_000 },
      );
    });
  }
}

export function createPermissions(): Permissions {
  return isNativePlatform() ? new CapacitorPermissions() : new WebPermissions();
}
