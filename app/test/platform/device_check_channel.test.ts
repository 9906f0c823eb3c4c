// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The host's Java source is read as plain text, so the channel name can be compared without
 * building the Android project.
 */
const hostPlugin = readFileSync(
  join(__dirname, '../../android/app/src/main/java/com/nuvra/retailer/DeviceCheckPlugin.java'),
  'utf8',
);

type Bridge = { androidBridge?: unknown; Capacitor?: unknown };

// Removes the fake bridge and clears the module cache, so that a later test cannot pick up a
// module loaded while the bridge was present.
afterEach(() => {
  delete (globalThis as Bridge).androidBridge;
  delete (globalThis as Bridge).Capacitor;
  vi.resetModules();
});

describe('the device check channel', () => {
  it('asks the Android host\'s "getDeviceId" on the channel the host registers', async () => {
    const channel = /CHANNEL\s*=\s*"([^"]+)"/.exec(hostPlugin)?.[1];
    expect(channel).toBe('com.nuvra.retailer/getDeviceId');
    expect(hostPlugin).toMatch(/@CapacitorPlugin\(name = DeviceCheckPlugin\.CHANNEL\)/);

    // The bridge as the Android host announces it: its plugins by name, and one way in.
    const calls: [string, string][] = [];
    // The bridge has to be in place before the import below, because Capacitor looks at these
    // globals when it loads. The header takes its name from the Java source, not from the
    // TypeScript constant.
    Object.assign(globalThis as Bridge, {
      androidBridge: {},
      Capacitor: {
        PluginHeaders: [{ name: channel, methods: [{ name: 'getDeviceId', rtype: 'promise' }] }],
        nativePromise: async (plugin: string, method: string) => {
          calls.push([plugin, method]);
          return { installed: true };
        },
      },
    });
    // Drops copies loaded earlier, so the import that follows runs against the bridge just
    // installed.
    vi.resetModules();
    const { CapacitorDeviceCheck, DEVICE_CHECK_CHANNEL } = await import('../../src/platform/device_check');

    expect(await new CapacitorDeviceCheck().getDeviceId()).toBe(true);
    // The call is recorded under the app's own constant, while the header was announced under the
    // host's name, so the two sides meet only if the names agree. The host's installed flag comes
    // back as the plain boolean.
    expect(calls).toEqual([[DEVICE_CHECK_CHANNEL, 'getDeviceId']]);
  });
});
