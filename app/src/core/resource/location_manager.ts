import type { LatLng, LocationClient } from '../../platform/location';
import { SingleInstance } from '../di/single_instance';
import { debugLog } from '../util/debug_log';

export const LOCATION_UPDATE_INTERVAL_MS = 5000;

const NO_POSITION: LatLng = Object.freeze({ latitude: 0.0, longitude: 0.0 });

/** Keeps the device's latest position for the onboarding form and the checkout. */
export class LocationManager {
  private static readonly instance = new SingleInstance(
    'LocationManager',
    (client: LocationClient) => new LocationManager(client),
  );

  private latest: LatLng | undefined;
  private setUp: Promise<boolean> | undefined;

  /**
   * The one manager of the process. Updates are started on the first call and
   * started again by a later call when they could not be started before (the
   * permission was refused then, say).
   */
  static getInstance(client?: LocationClient): LocationManager {
    const manager = LocationManager.instance.get(client);
    manager.startUpdates();
    return manager;
  }

  static resetForTests(): void {
    LocationManager.instance.reset();
  }

  constructor(private readonly client: LocationClient) {}

  /** Starts the periodic updates unless they run already; resolves whether they run. */
  startUpdates(): Promise<boolean> {
    this.setUp ??= this.client
      .watch({ intervalMs: LOCATION_UPDATE_INTERVAL_MS, highAccuracy: true }, (position) => {
        this.latest = position;
      })
      .then(
        () => true,
        (error: unknown) => {
          debugLog(`LocationManager: no location updates: ${String(error)}`);
          this.setUp = undefined;
          return false;
        },
      );
    return this.setUp;
  }

  /**
   * Waits for a fresh position and keeps it. When none can be had (permission
   * refused, service off) the answer is the latest one known, or 0.0/0.0.
   */
  async fetchLocation(): Promise<LatLng> {
    try {
      this.latest = await this.client.getCurrentPosition();
    } catch (error) {
      debugLog(`LocationManager: no current position: ${String(error)}`);
    }
    return this.getLatLong();
  }

  /** The latest position at once; 0.0/0.0 before any has arrived. */
  getLatLong(): LatLng {
    return this.latest ? { ...this.latest } : { ...NO_POSITION };
  }
}
