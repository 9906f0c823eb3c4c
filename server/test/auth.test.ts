/*
 * Checks the token rules against a running test server whose clock the tests move by hand. A hook
 * collects the routes as they are registered, and the first suite walks those that need a token,
 * sending each one bad credentials. That suite shares one server and two tokens prepared
 * beforehand, one expired and one live. The lifetime and logout tests start servers of their own,
 * so moving the clock there does not disturb the shared one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HTTPMethods, RouteOptions } from 'fastify';
import { requiresToken, UNAUTHORIZED_MESSAGE } from '../src/plugins/auth';
import { LOGGED_OUT_MESSAGE } from '../src/routes/account/logout_route';
import { API, FMCG_MOBILE, signIn, startTestServer } from './helpers';
import type { TestServer } from './helpers';

// The calls the app makes without a token; written out here so that a change to the server's own list fails.
const PUBLIC_PATHS = [
  '/login',
  '/verify-otp',
  '/save-intent',
  '/get-all-categories-pre-login',
  '/get-pre-login-product-variant-by-category',
];

/**
 * Drops the API prefix and one trailing parameter before the lookup, so a guest product list
 * registered with "/:id" at its end matches its bare entry in the list.
 */
const isPublic = (url: string): boolean => {
  const path = url.slice(API.length).replace(/\/:[^/]+$/, '');
  return PUBLIC_PATHS.includes(path);
};

const DAY_MS = 24 * 60 * 60_000;

interface TokenRoute {
  method: HTTPMethods;
  url: string;
}

let server: TestServer;
/**
 * Filled by the onRoute hook, which Fastify calls only for routes registered after the hook is
 * added.
 */
const registered: RouteOptions[] = [];
let expiredToken = '';
let liveToken = '';

beforeAll(async () => {
  server = await startTestServer({
    beforeReady: (app) => app.addHook('onRoute', (route) => void registered.push(route)),
  });
  expiredToken = await signIn(server, FMCG_MOBILE);
  // Moves the clock past the 30-day life of the first token. The live token has to be requested
  // after this step, or it would expire along with the other.
  server.advance(30 * DAY_MS + 31_000);
  liveToken = await signIn(server, FMCG_MOBILE);
});
afterAll(async () => {
  await server.close();
});

function tokenRoutes(): TokenRoute[] {
  const routes: TokenRoute[] = [];
  for (const route of registered) {
    if (!route.url.startsWith(`${API}/`) || isPublic(route.url)) continue;
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    // Puts a concrete value in place of each parameter, so "/invoicePdf/:id" is requested as
    // "/invoicePdf/1". The record need not exist, since a refusal for the token is expected either
    // way.
    const url = route.url.replace(/:[^/]+/g, '1');
    // HEAD answers carry no body, so the envelope check below could not parse them.
    for (const method of methods) if (method !== 'HEAD' && method !== 'OPTIONS') routes.push({ method, url });
  }
  return routes;
}

describe('token routes', () => {
  // Without this check, a collection that found no routes would let the 401 cases pass without
  // sending a single request.
  it('include the dashboard (so the walk below is not empty)', () => {
    expect(tokenRoutes()).toContainEqual({ method: 'GET', url: `${API}/dashboard` });
  });

  it.each([
    ['no Authtoken header', undefined],
    ['a garbage header', 'garbage'],
    ['the letters null as the token', 'Bearer null'],
    ['an unknown token', 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['an expired token', 'expired'],
  ])('answer 401 in the envelope to %s', async (_case, header) => {
    // The table above is built before beforeAll has run, when expiredToken is still unset, so the
    // row holds a marker word that is swapped for the real token here.
    const value = header === 'expired' ? `Bearer ${expiredToken}` : header;
    for (const route of tokenRoutes()) {
      const res = await server.app.inject({
        method: route.method,
        url: route.url,
        headers: value === undefined ? {} : { authtoken: value },
        ...(route.method === 'GET' ? {} : { payload: {} }),
      });
      // The route is placed on both sides of the comparison so that a failure names the route that
      // answered wrongly.
      expect({ route, status: res.statusCode }).toEqual({ route, status: 401 });
      expect(res.json()).toEqual({ success: false, data: null, message: UNAUTHORIZED_MESSAGE });
      expect(res.headers['cache-control']).toBe('no-store');
    }
  });

  it('answer a live token', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: `${API}/dashboard`,
      headers: { authtoken: `Bearer ${liveToken}` },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
  });
});

describe('the public list', () => {
  it.each([
    ['an invoice, which goes only to its owner', `${API}/invoicePdf/:id`, true],
    ['the OTP request', `${API}/login`, false],
    ['a guest product list', `${API}/get-pre-login-product-variant-by-category/:id`, false],
  ])('a route for %s at %s needs a token: %s', (_case, url, needed) => {
    // Takes the route pattern as registered, with ":id" in it, not a requested address.
    expect(requiresToken(url)).toBe(needed);
  });
});

describe('token lifetime', () => {
  it('lasts 30 days to the millisecond', async () => {
    const local = await startTestServer();
    try {
      const token = await signIn(local, FMCG_MOBILE);
      const dashboard = () =>
        local.app.inject({
          method: 'GET',
          url: `${API}/dashboard`,
          headers: { authtoken: `Bearer ${token}` },
        });
      // Tests both sides of the limit: one millisecond before 30 days the token still works, and
      // one millisecond later it is refused.
      local.advance(30 * DAY_MS - 1);
      expect((await dashboard()).statusCode).toBe(200);
      local.advance(1);
      expect((await dashboard()).statusCode).toBe(401);
    } finally {
      // Closes the server even when an expectation above throws.
      await local.close();
    }
  });
});

describe('POST /logout', () => {
  it('revokes the token it carries at once, and no other device’s', async () => {
    // With the lookup cache on: this instance must not keep trusting the token it just signed out.
    const local = await startTestServer({ settings: { tokenLookupCacheMs: 5000 } });
    try {
      const phone = await signIn(local, FMCG_MOBILE);
      // By default, codes to one number from one client must be 30 seconds apart; 31 seconds
      // clears that gap for the second sign-in.
      local.advance(31_000);
      const tablet = await signIn(local, FMCG_MOBILE);
      const as = (token: string, method: 'GET' | 'POST', url: string) =>
        local.app.inject({ method, url: `${API}${url}`, headers: { authtoken: `Bearer ${token}` } });
      // Uses the token once before logout so that the lookup cache can hold it. Otherwise the 401
      // below would not show that logout overrides a recent lookup.
      expect((await as(phone, 'GET', '/dashboard')).statusCode).toBe(200);

      const out = await as(phone, 'POST', '/logout');
      expect(out.json()).toEqual({ success: true, data: null, message: LOGGED_OUT_MESSAGE });
      expect((await as(phone, 'GET', '/dashboard')).statusCode).toBe(401);
      // A revoked token cannot log out again: the call is refused like any other token route.
      expect((await as(phone, 'POST', '/logout')).statusCode).toBe(401);
      // The tablet's token belongs to the same retailer, so this shows that logout ends one token
      // and not the whole account's.
      expect((await as(tablet, 'GET', '/dashboard')).statusCode).toBe(200);
    } finally {
      await local.close();
    }
  });
});
