import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { json, startLocalServer, type LocalServer } from './local_server';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

const SLOW_MS = 3_000;

describe('the app as wired, against a backend that takes 3 s', () => {
  it(
    'sends the OTP request at once with the loader up, and waits for the answer',
    async () => {
      server.handle((req, res) => {
        const answer = req.path.endsWith('/login')
          ? { success: true, data: { otp: '' }, message: 'OTP sent' }
          : { success: false, data: null, message: 'unknown' };
        setTimeout(() => json(res, req.path.endsWith('/login') ? 200 : 404, answer), SLOW_MS);
      });
      // The wiring reads the backend's origin from the page, as the web build does.
      (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${server.origin}/`);
      vi.resetModules();
      const { initDevices } = await import('../../src/device_injection');
      const { init } = await import('../../src/dependency_injection');
      const { sl } = await import('../../src/core/di/service_locator');
      const { DeviceServicesToken } = await import('../../src/core/di/device_services');
      const { LoginManager } = await import('../../src/retailer/presentation/manager/login/login_manager');
      await initDevices();
      init(sl.get(DeviceServicesToken));
      const login = sl.get(LoginManager);
      const kinds: string[] = [];
      login.subscribe((state) => kinds.push(state.kind));

      const started = Date.now();
      const done = login.getOtp('9876543210');
      await vi.waitFor(() => expect(server.seen.some((r) => r.path.endsWith('/login'))).toBe(true));
      expect(kinds).toEqual(['LoginLoading']);
      await done;
      expect(kinds).toEqual(['LoginLoading', 'OTPSuccess']);
      expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_MS - 50);
    },
    // The 3 s answer, and before it the whole app's wiring imported afresh, which in a full parallel
    // run took more than the 9 s this used to leave it.
    SLOW_MS + 30_000,
  );
});
