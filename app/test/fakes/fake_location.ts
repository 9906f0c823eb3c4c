import type { LatLng, LocationClient, StopWatching, WatchOptions } from '../../src/platform/location';

/** A location service in memory: the device's position, fixes on demand and watchers to feed. */
export class FakeLocation implements LocationClient {
  /** Where the device is; undefined means no fix can be had (service off, permission refused). */
  position: LatLng | undefined;
  watchRefusal: Error | undefined;
  readonly watchOptions: WatchOptions[] = [];
  private readonly watchers = new Set<(position: LatLng) => void>();

  constructor(position?: LatLng) {
    this.position = position;
  }

  async getCurrentPosition(): Promise<LatLng> {
    if (!this.position) throw new Error('location unavailable');
    return { ...this.position };
  }

  async watch(options: WatchOptions, onPosition: (position: LatLng) => void): Promise<StopWatching> {
    if (this.watchRefusal) throw this.watchRefusal;
    this.watchOptions.push(options);
    this.watchers.add(onPosition);
    return async () => {
      this.watchers.delete(onPosition);
    };
  }

  get activeWatches(): number {
    return this.watchers.size;
  }

  /** The device moved: the position changes and every watcher hears of it. */
  moveTo(position: LatLng): void {
    this.position = position;
    for (const watcher of this.watchers) watcher({ ...position });
  }
}
