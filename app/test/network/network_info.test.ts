// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { healthProbe, NetworkInfoImpl } from '../../src/core/network/network_info';
import { closedPortOrigin, json, startLocalServer, type LocalServer } from './local_server';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

const platform = (online: boolean) => ({ isOnline: async () => online });

describe('NetworkInfoImpl', () => {
  it('offline on the platform answers no without probing', async () => {
    let probes = 0;
    // The probe would answer true, so the false below can come only from the platform, and the
    // counter shows that the probe was not even started.
    const info = new NetworkInfoImpl(platform(false), {
      probe: async () => {
        probes += 1;
        return true;
      },
    });
    expect(await info.isConnected()).toBe(false);
    expect(probes).toBe(0);
  });

  it('online with no probe trusts the platform', async () => {
    expect(await new NetworkInfoImpl(platform(true)).isConnected()).toBe(true);
  });

  it.each([
    {
      name: 'a backend that answers, even with an error status',
      target: 'server',
      status: 503,
      connected: true,
    },
    { name: 'a backend that is not there', target: 'closed', status: 0, connected: false },
    { name: 'a backend that does not answer in time', target: 'slow', status: 200, connected: false },
  ])(
    'online on the platform, then the health probe decides: $name',
    async ({ target, status, connected }) => {
      // The slow case answers after 400 ms while the probe is given 150 ms, so the reply arrives
      // too late whatever its status. The 503 case answers at once and counts as connected: being
      // reachable matters, not being healthy.
      server.handle((_q, res) =>
        target === 'slow' ? setTimeout(() => json(res, status, {}), 400) : json(res, status, {}),
      );
      const origin = target === 'closed' ? await closedPortOrigin() : server.origin;
      const info = new NetworkInfoImpl(platform(true), { probe: healthProbe(origin, 150) });
      expect(await info.isConnected()).toBe(connected);
    },
  );

  it('a proven backend is trusted for a short while, then probed again', async () => {
    let now = 0;
    let probes = 0;
    const info = new NetworkInfoImpl(platform(true), {
      probe: async () => {
        probes += 1;
        return true;
      },
      probeTtlMs: 1000,
      // The clock is a variable moved by hand, so the 1000 ms lifetime can pass without waiting.
      now: () => now,
    });
    // Two calls at time 0 share one probe. At 500 that result is still within its 1000 ms, and at
    // 1600 it has expired, so a second probe runs. If simultaneous calls each probed, the total
    // would be 3.
    await Promise.all([info.isConnected(), info.isConnected()]);
    now = 500;
    await info.isConnected();
    now = 1600;
    await info.isConnected();
    expect(probes).toBe(2);
  });
});
