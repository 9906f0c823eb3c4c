/*
 * Drives the whole HTTP app through Fastify's `inject`, so requests pass through its real hooks,
 * parsers and routes without a network port. Tests get their server from `start`, which leaves it
 * in a shared variable for the `afterEach` hook to close, so no state carries over from one test
 * to the next. The checks cover the envelope of failed requests, the CORS headers, the files
 * served beside the API and the caching header.
 */
import { mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { INTERNAL_ERROR_MESSAGE, NOT_FOUND_MESSAGE } from '../src/http/error_handler';
import { PROMO_DIR } from '../src/http/static_files';
import { API, FMCG_MOBILE, startTestServer, tempDir } from './helpers';
import type { TestServer, TestServerOptions } from './helpers';

let server: TestServer | undefined;
const folders: string[] = [];
// The server closes before the folders go, because it may still be serving files from them.
// `splice(0)` empties the list as it hands it over, so a later test does not remove the same
// folders again.
afterEach(async () => {
  await server?.close();
  server = undefined;
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Call it once per test: a second call would overwrite `server`, and the first one would stay open
 * with its data folder on disk.
 */
async function start(options: TestServerOptions = {}): Promise<TestServer> {
  server = await startTestServer(options);
  return server;
}

describe('error answers', () => {
  // Each row is name, raw payload, content type and expected status. Payloads are strings, so
  // broken JSON reaches the parser as written. The oversized row comes to 200,013 bytes: 200,000
  // for the text and 13 for the JSON around it.
  it.each([
    ['a body that is not JSON', '{"mobile": ', 'application/json', 400],
    ['an empty JSON body', '', 'application/json', 400],
    ['a JSON array', '[]', 'application/json', 400],
    ['a number where a text belongs', JSON.stringify({ mobile: 9876543210 }), 'application/json', 400],
    ['a body that is not JSON at all', 'mobile=9876543210', 'application/x-www-form-urlencoded', 415],
    ['a body over the size limit', JSON.stringify({ mobile: 'x'.repeat(200_000) }), 'application/json', 413],
  ])('answer %s with a 4xx envelope', async (_case, payload, contentType, status) => {
    const { app } = await start();
    const res = await app.inject({
      method: 'POST',
      url: `${API}/login`,
      payload,
      headers: { 'content-type': contentType },
    });
    expect(res.statusCode).toBe(status);
    const body = res.json<Record<string, unknown>>();
    // Comparing the key list fails on an extra key as well as on a missing or reordered one, which
    // `toMatchObject` below would let through.
    expect(Object.keys(body)).toEqual(['success', 'data', 'message']);
    expect(body).toMatchObject({ success: false, data: null });
    expect(body.message).toEqual(expect.any(String));
  });

  it('answers an unknown API path with a 404 envelope', async () => {
    const { app } = await start();
    // The default settings point `appDist` at a folder that is not created, so this 404 is checked
    // with no app build present.
    const res = await app.inject({ method: 'GET', url: `${API}/no-such-call` });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ success: false, data: null, message: NOT_FOUND_MESSAGE });
  });

  it('answers a thrown error with a 500 envelope that shows nothing of it, and logs it', async () => {
    const { app, logs } = await start({
      // The route has to be added in `beforeReady`, since Fastify refuses new routes once it is
      // ready.
      beforeReady: (app) =>
        app.get('/boom', async () => {
          throw new Error('SQLITE_CORRUPT at /srv/secret/path.sqlite');
        }),
    });
    const res = await app.inject({ method: 'GET', url: '/boom' });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ success: false, data: null, message: INTERNAL_ERROR_MESSAGE });
    // Searches the raw text of the answer, while the log must still hold the details that are
    // withheld here.
    expect(res.body).not.toMatch(/SQLITE|secret|stack/);
    expect(logs.join('')).toContain('SQLITE_CORRUPT');
  });
});

describe('CORS', () => {
  const preflight = (app: TestServer['app'], origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: `${API}/dashboard`,
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authtoken',
      },
    });

  it.each(['https://localhost', 'capacitor://localhost'])(
    'lets the app shell %s call with the Authtoken header',
    async (origin) => {
      const { app } = await start();
      const res = await preflight(app, origin);
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      // The preflight asks for `authtoken` in lower case and this match is case-sensitive, so
      // merely echoing the requested name would not pass.
      expect(String(res.headers['access-control-allow-headers'])).toContain('Authtoken');
    },
  );

  it('gives other origins no permission, neither on the preflight nor on the answer', async () => {
    const { app } = await start();
    // The status is not checked: a browser blocks the call when the allow-origin header is absent,
    // whatever the status.
    const res = await preflight(app, 'https://evil.example');
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    const plain = await app.inject({
      method: 'GET',
      url: '/health',
      headers: { origin: 'https://evil.example' },
    });
    expect(plain.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('adds configured origins (for a local development server)', async () => {
    const { app } = await start({ settings: { extraCorsOrigins: ['http://localhost:5173'] } });
    expect((await preflight(app, 'http://localhost:5173')).headers['access-control-allow-origin']).toBe(
      'http://localhost:5173',
    );
  });
});

describe('served files', () => {
  function appBuild(): string {
    const dist = tempDir();
    // Registered before anything is written, so the folder is removed even if a later step throws.
    folders.push(dist);
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>NUVRA app</title>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    return dist;
  }

  it('serves the web app, with its index page for screen paths but not for missing files or the API', async () => {
    const { app } = await start({ settings: { appDist: appBuild() } });
    const root = await app.inject({ method: 'GET', url: '/' });
    expect(root.statusCode).toBe(200);
    expect(root.body).toContain('NUVRA app');
    const screen = await app.inject({ method: 'GET', url: '/main/orders?tab=2' });
    expect(screen.statusCode).toBe(200);
    expect(screen.headers['content-type']).toContain('text/html');
    expect(screen.body).toContain('NUVRA app');
    expect((await app.inject({ method: 'GET', url: '/assets/app.js' })).body).toBe('console.log(1)');
    // Falling back to the index page here would hand the browser HTML where it expects a script.
    expect((await app.inject({ method: 'GET', url: '/assets/missing.js' })).statusCode).toBe(404);
    const api = await app.inject({ method: 'GET', url: `${API}/unknown` });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toMatchObject({ success: false });
  });

  it('serves the promotional clip as WebM with byte ranges', async () => {
    const { app } = await start();
    const size = statSync(join(PROMO_DIR, 'nuvra_promo.webm')).size;
    expect(size).toBeLessThan(400 * 1024);
    const whole = await app.inject({ method: 'GET', url: '/media/nuvra_promo.webm' });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/webm');
    expect(whole.rawPayload.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    const part = await app.inject({
      method: 'GET',
      url: '/media/nuvra_promo.webm',
      headers: { range: 'bytes=100-199' },
    });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${size}`);
    // Both ends of a byte range are inclusive but the end of `subarray` is not, so `100-199`
    // matches `subarray(100, 200)`, which is 100 bytes.
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(100, 200));
  });

  it('answers /health, with no-store on API answers only', async () => {
    const { app } = await start();
    const health = await app.inject({ method: 'GET', url: '/health' });
    expect(health.json()).toEqual({ success: true, data: { status: 'ok' }, message: '' });
    expect(health.headers['cache-control']).toBeUndefined();
    const login = await app.inject({
      method: 'POST',
      url: `${API}/login`,
      payload: { mobile: FMCG_MOBILE, type: 'fmcg', device_token: '' },
    });
    expect(login.headers['cache-control']).toBe('no-store');
  });
});
