/*
 * Checks the life cycle of the process-wide services: they fail when used before being built,
 * return the same instance afterwards, and refuse to be rebuilt with different dependencies. The
 * table runs the same three steps for analytics, permissions and location. Later cases cover the
 * helper that installs all fakes at once, and lazyRecord, which delays building a device service
 * until it is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lazyRecord } from '../../src/core/di/device_services';
import { AnalyticsManager } from '../../src/core/resource/analytics_manager';
import { LocationManager } from '../../src/core/resource/location_manager';
import { PermissionUtil } from '../../src/core/util/permission_util';
import { FakeLocation } from '../fakes/fake_location';
import { FakePermissions } from '../fakes/fake_permissions';
import { RecordingAnalytics } from '../fakes/recording_analytics';
import { installFakeServices, resetServices } from '../helpers/fake_services';

// The instances outlive a case, so without this the check for use before building would find one
// left over.
afterEach(() => resetServices());

describe('process-wide services', () => {
  it.each([
    {
      name: 'AnalyticsManager',
      first: () => AnalyticsManager.getInstance({ client: new RecordingAnalytics() }),
      // Creates a new fake on purpose: it is the different object that makes this a conflicting
      // rebuild.
      again: () => AnalyticsManager.getInstance({ client: new RecordingAnalytics() }),
      plain: () => AnalyticsManager.getInstance(),
    },
    {
      name: 'PermissionUtil',
      first: () => PermissionUtil.getInstance(new FakePermissions()),
      again: () => PermissionUtil.getInstance(new FakePermissions()),
      plain: () => PermissionUtil.getInstance(),
    },
    {
      name: 'LocationManager',
      first: () => LocationManager.getInstance(new FakeLocation()),
      again: () => LocationManager.getInstance(new FakeLocation()),
      plain: () => LocationManager.getInstance(),
    },
  ])(
    '$name: used before it is built, or built again with other fakes, fails loudly',
    ({ name, first, again, plain }) => {
      // plain is handed over uncalled and has to be tried before first() runs, as nothing may have
      // been built yet.
      expect(plain).toThrow(`${name} is used before dependency_injection built it`);
      const built = first();
      expect(plain()).toBe(built);
      expect(again).toThrow(`${name} is already built with other dependencies`);
    },
  );

  it('the same dependencies again are not a fault', () => {
    const client = new RecordingAnalytics();
    const built = AnalyticsManager.getInstance({ client });
    // The wrapper object is new but the client is the same, so the comparison has to look at the
    // client and not at the argument as a whole.
    expect(AnalyticsManager.getInstance({ client })).toBe(built);
  });

  it('one call installs every fake, and the app reaches them wherever it asks', () => {
    const { devices, locator } = installFakeServices();
    AnalyticsManager.getInstance().setScreenDetails('Probe');
    expect(devices.analytics.screens).toEqual(['Probe']);
    // Both ways of asking must lead to one instance, otherwise parts of the app would work with
    // different fakes.
    expect(locator.get(PermissionUtil)).toBe(PermissionUtil.getInstance());
    expect(() => AnalyticsManager.getInstance({ client: new RecordingAnalytics() })).toThrow(/already built/);
  });
});

describe('device services', () => {
  it('each is built on first use, once', () => {
    const built: string[] = [];
    const devices = lazyRecord({
      // The comma expression notes the build and then returns the object, so built shows when and
      // how often a builder ran.
      a: () => (built.push('a'), { name: 'a' }),
      b: () => (built.push('b'), { name: 'b' }),
    });
    expect(built).toEqual([]);
    expect(devices.a).toBe(devices.a);
    // Two reads of a built it once, and b is missing because nobody read it.
    expect(built).toEqual(['a']);
  });
});
