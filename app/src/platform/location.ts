import { Geolocation, type Position } from '@capacitor/geolocation';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface WatchOptions {
  intervalMs: number;
  highAccuracy: boolean;
}

export type StopWatching = () => Promise<void>;

/** The device location service. */
export interface LocationClient {
  /** Rejects when permission is refused, the service is off or no fix came in time. */
  getCurrentPosition(): Promise<LatLng>;
  watch(options: WatchOptions, onPosition: (position: LatLng) => void): Promise<StopWatching>;
}

const toLatLng = (position: Position): LatLng => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
});

// Without a bound, a device that never gets a fix would keep the caller waiting forever.
const CURRENT_POSITION_TIMEOUT_MS = 20_000;

/**
 * Android's fused location through the plugin; in a browser the same plugin
 * runs over navigator.geolocation, which is the honest web equivalent.
 */
export class CapacitorLocationClient implements LocationClient {
  async getCurrentPosition(): Promise<LatLng> {
    return toLatLng(
      await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: CURRENT_POSITION_TIMEOUT_MS,
      }),
    );
  }

  async watch(options: WatchOptions, onPosition: (position: LatLng) => void): Promise<StopWatching> {
    const id = await Geolocation.watchPosition(
      {
        enableHighAccuracy: options.highAccuracy,
        interval: options.intervalMs,
        minimumUpdateInterval: options.intervalMs,
      },
      (position) => {
        // Errors of single updates are skipped: the previous position stays the latest.
        if (position) onPosition(toLatLng(position));
      },
    );
    return () => Geolocation.clearWatch({ id });
  }
}

export function createLocationClient(): LocationClient {
  return new CapacitorLocationClient();
}
