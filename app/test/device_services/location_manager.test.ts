/*
 * Checks how `LocationManager` keeps the latest position, from a running watch and from single
 * fetches, against a location service in memory. The first `getInstance` call receives the device
 * and starts the watch without the test awaiting it, hence the flushes. The instance is shared by
 * the process and is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocationManager } from '../../src/core/resource/location_manager';
import { FakeLocation } from '../fakes/fake_location';

describe('LocationManager', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  beforeEach(() => LocationManager.resetForTests());

  it('answers 0.0/0.0 before any update, then the latest update', async () => {
    const device = new FakeLocation();
    const manager = LocationManager.getInstance(device);
    expect(manager.getLatLong()).toEqual({ latitude: 0.0, longitude: 0.0 });

    // `moveTo` reaches only watchers already registered, so the start of the watch must settle
    // first.
    await flush();
    device.moveTo({ latitude: 26.91, longitude: 75.78 });
    device.moveTo({ latitude: 26.92, longitude: 75.79 });
    expect(manager.getLatLong()).toEqual({ latitude: 26.92, longitude: 75.79 });
  });

  it('asks for high-accuracy updates every 5000 ms, once for the process', async () => {
    const device = new FakeLocation();
    const manager = LocationManager.getInstance(device);
    expect(LocationManager.getInstance()).toBe(manager);
    await flush();
    expect(device.watchOptions).toEqual([{ intervalMs: 5000, highAccuracy: true }]);
    // The second `getInstance` call above must not have added another watch.
    expect(device.activeWatches).toBe(1);
  });

  it('starts the updates again on a later call when they were refused', async () => {
    const device = new FakeLocation();
    device.watchRefusal = new Error('permission refused');
    LocationManager.getInstance(device);
    await flush();
    expect(device.activeWatches).toBe(0);

    device.watchRefusal = undefined;
    // Nothing retries by itself here; it is this later call that starts the watch again, on the
    // device given the first time.
    LocationManager.getInstance();
    await flush();
    expect(device.activeWatches).toBe(1);
  });

  it('fetchLocation keeps the fresh position; without a fix it answers the last known one', async () => {
    const device = new FakeLocation({ latitude: 12.97, longitude: 77.59 });
    const manager = LocationManager.getInstance(device);
    await expect(manager.fetchLocation()).resolves.toEqual({ latitude: 12.97, longitude: 77.59 });
    expect(manager.getLatLong()).toEqual({ latitude: 12.97, longitude: 77.59 });

    // Without a position the fake throws, so the answer below has to come from the value kept by
    // the earlier fetch.
    device.position = undefined;
    await expect(manager.fetchLocation()).resolves.toEqual({ latitude: 12.97, longitude: 77.59 });
    // A separate manager has neither a fix nor an earlier position, so it falls back to 0.0/0.0
    // instead of rejecting.
    await expect(new LocationManager(new FakeLocation()).fetchLocation()).resolves.toEqual({
      latitude: 0.0,
      longitude: 0.0,
    });
  });
});
