import { beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsManager } from '../../src/core/resource/analytics_manager';
import { setLogSink } from '../../src/core/util/debug_log';
import { RecordingAnalytics } from '../fakes/recording_analytics';
import { openMemoryPrefs } from './prefs_fixture';

describe('AnalyticsManager', () => {
  let client: RecordingAnalytics;

  const manager = async (stored: Record<string, string | boolean>): Promise<AnalyticsManager> => {
    // The manager is handed only the client, so the stored values can reach it only through the
    // preferences opened beforehand.
    await openMemoryPrefs(stored);
    return AnalyticsManager.getInstance({ client });
  };
  // A zero timer fires after the promise callbacks already queued, which gives reports started
  // without awaiting time to finish.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    AnalyticsManager.resetForTests();
    client = new RecordingAnalytics();
  });

  it('switches collection on when first created, and stays one instance', async () => {
    const first = await manager({});
    await flush();
    expect(client.collectionEnabled).toBe(true);
    expect(AnalyticsManager.getInstance()).toBe(first);
  });

  describe('events and their parameters', () => {
    type Case = [string, Record<string, string | boolean>, (m: AnalyticsManager) => void, string, object];
    it.each<Case>([
      [
        'signed-in app entry',
        { is_login: true, owner_mobile: '9876543210', app_version: '2.4.1' },
        (m) => m.appEntry(),
        'app_entry_logged_in',
        { mobile: '9876543210', version: '2.4.1, 9876543210' },
      ],
      [
        'signed-in app entry without a stored mobile',
        { is_login: true, app_version: '2.4.1' },
        (m) => m.appEntry(),
        'app_entry_logged_in',
        { mobile: 'null', version: '2.4.1, null' },
      ],
      [
        'signed-out app entry',
        { is_login: false, owner_mobile: '9876543210', app_version: '2.4.1' },
        (m) => m.appEntry(),
        'app_entry_logged_out',
        { version: '2.4.1' },
      ],
      ['app entry on an empty store', {}, (m) => m.appEntry(), 'app_entry_logged_out', { version: 'null' }],
      [
        'placed order',
        { owner_mobile: '9876543210' },
        (m) => m.logOrderPlaced(5021),
        'order_placed',
        { mobile: '9876543210', order_value: '5021' },
      ],
      [
        'declined order: the amount keeps its decimal point',
        {},
        (m) => m.logOrderMissed(292),
        'order_missed',
        { mobile: 'null', order_value: '292.0' },
      ],
      [
        'declined order with a fraction',
        { owner_mobile: '9876543210' },
        (m) => m.logOrderMissed(1234.5),
        'order_missed',
        { mobile: '9876543210', order_value: '1234.5' },
      ],
      ['any event', {}, (m) => m.setLogs('custom', { a: 1 }), 'custom', { a: 1 }],
    ])('%s', async (_case, stored, act, name, params) => {
      const m = await manager(stored);
      act(m);
      await flush();
      expect(client.events).toEqual([{ name, params }]);
    });
  });

  it('reports screen names', async () => {
    const m = await manager({});
    m.setScreenDetails('SplashScreen');
    m.setScreenDetails('LoginScreen');
    await flush();
    expect(client.screens).toEqual(['SplashScreen', 'LoginScreen']);
  });

  it('a refused report changes nothing for the caller and is logged', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    // Set before the manager is created, so the request to switch collection on is refused too,
    // and neither refusal may reach the caller.
    client.failing = true;
    const m = await manager({ is_login: true });
    expect(() => m.appEntry()).not.toThrow();
    await flush();
    // Cleared before the last assertion, so a failure there cannot leave this sink installed for
    // later tests.
    setLogSink(null);
    expect(lines.some((l) => l.includes('app_entry_logged_in not reported'))).toBe(true);
  });
});
