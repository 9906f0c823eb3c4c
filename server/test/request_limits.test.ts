// Per-client and global limits on the sign-in and onboarding calls, counted in the database.
import { afterEach, describe, expect, it } from 'vitest';
import { TOO_MANY_REQUESTS_MESSAGE } from '../src/http/request_limits';
import { loadSettings } from '../src/settings';
import type { Limits } from '../src/settings';
import { API, FMCG_MOBILE, PHARMA_MOBILE, signIn, startTestServer, testSettings } from './helpers';
import type { TestServer } from './helpers';

/**
 * Assigned inside the tests because the limits differ, and read by call only when it runs, so a
 * test must start its server before sending its first request.
 */
let server: TestServer;
afterEach(async () => {
  await server.close();
});

/**
 * Bodies that answer 200 while under the limit, so a 429 can only come from the counting. The
 * verify-otp body needs no earlier login call for that.
 */
const BODIES = {
  login: { mobile: '9000000001' },
  'verify-otp': { mobile: FMCG_MOBILE, otp: '123456' },
  'save-intent': {
    mobile: '9123456780',
    name: 'Lakshmi Stores',
    pincode: '560001',
    latitude: 1,
    longitude: 2,
  },
} as const;

/**
 * Pairs a path with its key in Limits. The const assertion keeps the literal types, so path can
 * index BODIES and setting is accepted by startLimited.
 */
const ROUTES = [
  ['login', 'login'],
  ['verify-otp', 'verifyOtp'],
  ['save-intent', 'saveIntent'],
] as const;

/**
 * Replaces one limit and keeps the test defaults for the rest, so a refusal comes from the setting
 * under test.
 */
async function startLimited(setting: keyof Limits, perClient: number, global: number): Promise<TestServer> {
  const limits = { ...testSettings('').limits, [setting]: { perClient, global } };
  return startTestServer({ settings: { limits } });
}

const call = (path: keyof typeof BODIES, from: string) =>
  server.app.inject({ method: 'POST', url: `${API}/${path}`, payload: BODIES[path], remoteAddress: from });

describe.each(ROUTES)('POST /%s', (path, setting) => {
  it('answers 429 in the envelope with Retry-After past the per-client limit, and not to other clients', async () => {
    server = await startLimited(setting, 3, 1000);
    const statuses = [];
    // Awaited one by one so that the order of the statuses is fixed: with a limit of 3, the fourth
    // request is the first refused.
    for (let i = 0; i < 4; i++) statuses.push((await call(path, '203.0.113.7')).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
    const refused = await call(path, '203.0.113.7');
    expect(refused.json()).toEqual({ success: false, data: null, message: TOO_MANY_REQUESTS_MESSAGE });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(60);
    expect((await call(path, '198.51.100.2')).statusCode).toBe(200);

    // Moves the server's clock by the longest wait that Retry-After may name here, after which the
    // client is admitted again.
    server.advance(60_000);
    expect((await call(path, '203.0.113.7')).statusCode).toBe(200);
  });

  it('refuses every client past the global limit', async () => {
    // Five clients send one request each, far below 100 per client, so only the global count of 4
    // can refuse the fifth.
    server = await startLimited(setting, 100, 4);
    const statuses = [];
    for (let i = 1; i <= 5; i++) statuses.push((await call(path, `198.51.100.${i}`)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 429]);
  });
});

describe('the default sign-in limits', () => {
  it('never refuse a client that keeps to its own allowance, however many others flood', async () => {
    const limits = loadSettings({}).limits;
    server = await startTestServer({ settings: { limits } });
    const flooders = 70;
    // Each flooder uses up its full allowance from its own address. With 70 flooders i >> 8 stays
    // 0, so the third octet is 100 and the last runs from 0 to 69.
    for (let i = 0; i < flooders; i++)
      for (let n = 0; n < limits.login.perClient; n++)
        await call('login', `198.51.${100 + (i >> 8)}.${i & 0xff}`);
    expect((await call('login', '203.0.113.50')).statusCode).toBe(200);
  });

  it('count an IPv6 /64 as one client', async () => {
    const limits = { ...testSettings('').limits, login: { perClient: 2, global: null } };
    server = await startTestServer({ settings: { limits } });
    const statuses = [];
    // The first three addresses share their first four groups, which are the 64-bit prefix, so the
    // third exceeds the limit of 2. The last differs in the fourth group and starts a count of its
    // own.
    for (const from of ['2001:db8:5:6::1', '2001:db8:5:6:ffff::2', '2001:db8:5:6::3', '2001:db8:5:7::1'])
      statuses.push((await call('login', from)).statusCode);
    expect(statuses).toEqual([200, 200, 429, 200]);
  });
});

describe('behind a trusted proxy', () => {
  it('counts the forwarded client, not the proxy', async () => {
    // With one request per client, counting by the proxy's address would already refuse the second
    // call, which names a different client.
    const limits = { ...testSettings('').limits, login: { perClient: 1, global: 1000 } };
    server = await startTestServer({ settings: { limits, trustProxy: ['10.0.0.1'] } });
    const viaProxy = (client: string) =>
      server.app.inject({
        method: 'POST',
        url: `${API}/login`,
        payload: BODIES.login,
        remoteAddress: '10.0.0.1',
        headers: { 'x-forwarded-for': client },
      });
    expect((await viaProxy('203.0.113.7')).statusCode).toBe(200);
    expect((await viaProxy('198.51.100.2')).statusCode).toBe(200);
    expect((await viaProxy('203.0.113.7')).statusCode).toBe(429);
  });
});

describe('signed-in shops', () => {
  it('get 429 with Retry-After past their requests a minute, each shop apart, across routes', async () => {
    server = await startTestServer({
      settings: { limits: { ...testSettings('').limits, shopRequestsPerMinute: 4 } },
    });
    const [fmcg, pharma] = [await signIn(server, FMCG_MOBILE), await signIn(server, PHARMA_MOBILE)];
    const get = (token: string, path: string) =>
      server.app.inject({ method: 'GET', url: `${API}${path}`, headers: { authtoken: `Bearer ${token}` } });
    const statuses = [];
    // No path occurs more than twice, so separate counts per route would never reach 4. The fifth
    // request is refused only because the routes share one count.
    for (const path of ['/dashboard', '/retailer-carts', '/my-orders', '/dashboard', '/retailer-carts'])
      statuses.push((await get(fmcg, path)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 429]);
    const refused = await get(fmcg, '/dashboard');
    expect(refused.json()).toEqual({ success: false, data: null, message: TOO_MANY_REQUESTS_MESSAGE });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Both shops send from the same default address, so this 200 shows that the count belongs to
    // the shop and not to the address.
    expect((await get(pharma, '/dashboard')).statusCode).toBe(200);
    server.advance(60_000);
    expect((await get(fmcg, '/dashboard')).statusCode).toBe(200);
  });
});
