// Edges of the server around the routes: a busy database, malformed paths, the Host header, the demo
// outbox, file modes and the headers sent with the web app.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import Sqlite from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { SQLITE_BUSY_TIMEOUT_MS } from '../src/db/database';
import { BUSY_MESSAGE } from '../src/http/error_handler';
import { SQLITE_FILE_NAME } from '../src/settings';
import { API, FMCG_MOBILE, requestOtp, signIn, startTestServer } from './helpers';
import type { TestServer, TestServerOptions } from './helpers';
import { testEngine } from './test_database';

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function start(options: TestServerOptions = {}): Promise<TestServer> {
  server = await startTestServer(options);
  return server;
}

describe.skipIf(testEngine() !== 'sqlite')('a database locked by another process', () => {
  it('is answered 503 in the envelope with Retry-After after a short wait', async () => {
    const { app, dataDir } = await start();
    expect(SQLITE_BUSY_TIMEOUT_MS).toBeLessThanOrEqual(250);
    const outsider = new Sqlite(join(dataDir, SQLITE_FILE_NAME));
    outsider.exec('BEGIN IMMEDIATE');
    try {
      const login = await app.inject({
        method: 'POST',
        url: `${API}/login`,
        payload: { mobile: FMCG_MOBILE },
      });
      expect(login.statusCode).toBe(503);
      expect(login.headers['retry-after']).toBe('1');
      expect(login.json()).toEqual({ success: false, data: null, message: BUSY_MESSAGE });
      // Reading still works beside the writer.
      expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    } finally {
      outsider.exec('ROLLBACK');
      outsider.close();
    }
    expect((await requestOtp(server!, FMCG_MOBILE)).body.success).toBe(true);
  });
});

describe('a malformed %-escape in the path', () => {
  it.each([`${API}/%E0%A4%A`, '/%zz', `${API}/login%`])(
    'is a 400 envelope that echoes nothing: %s',
    async (url) => {
      const { app } = await start();
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ success: false, data: null, message: 'Bad request.' });
      expect(res.body).not.toContain('%');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['cache-control']).toBe('no-store');
    },
  );
});

describe('links in the dashboard in demo mode', () => {
  const termsFor = async (host: string, demoHosts: string[] = []) => {
    const s = await start({ settings: { demoHosts } });
    const token = await signIn(s, FMCG_MOBILE);
    const res = await s.app.inject({
      method: 'GET',
      url: `${API}/dashboard`,
      headers: { authtoken: `Bearer ${token}`, host },
    });
    return res.json<{ data: { terms_and_condition: string } }>().data.terms_and_condition;
  };

  it.each([
    ['a loopback name', 'localhost:8080', [], 'http://localhost:8080/legal/terms.html'],
    ['a loopback address', '127.0.0.1:8080', [], 'http://127.0.0.1:8080/legal/terms.html'],
    [
      'a listed host',
      '192.168.1.20:8080',
      ['192.168.1.20:8080'],
      'http://192.168.1.20:8080/legal/terms.html',
    ],
    ['any other host', 'attacker.example', [], 'http://localhost/legal/terms.html'],
  ])('follow the Host header only for %s', async (_case, host, listed, expected) => {
    expect(await termsFor(host, listed)).toBe(expected);
  });

  it('answer each host its own links when one server is asked by many in turn', async () => {
    const s = await start({ settings: { demoHosts: ['192.168.1.20:8080'] } });
    const token = await signIn(s, FMCG_MOBILE);
    const terms = async (host: string) =>
      (
        await s.app.inject({
          method: 'GET',
          url: `${API}/dashboard`,
          headers: { authtoken: `Bearer ${token}`, host },
        })
      ).json<{ data: { terms_and_condition: string } }>().data.terms_and_condition;
    const expected: [string, string][] = [
      ['LOCALHOST:8080', 'http://localhost:8080/legal/terms.html'],
      ['192.168.1.20:8080', 'http://192.168.1.20:8080/legal/terms.html'],
      ['attacker.example', 'http://localhost/legal/terms.html'],
      ['127.0.0.1:9', 'http://127.0.0.1:9/legal/terms.html'],
    ];
    // Twice over, and again after more invented hosts than the server keeps in mind.
    const invented = Array.from({ length: 70 }, (_, i) => [
      `host${i}.example`,
      'http://localhost/legal/terms.html',
    ]);
    for (const [host, links] of [...expected, ...expected, ...invented, ...expected] as [string, string][])
      expect(await terms(host)).toBe(links);
  });
});

describe('the demo OTP outbox', () => {
  it.each([
    ['a loopback client', '127.0.0.1', 200],
    ['an IPv6 loopback client', '::1', 200],
    ['a client on the network', '192.168.1.20', 404],
  ])('answers %s: %s', async (_case, remoteAddress, status) => {
    const s = await start();
    await requestOtp(s, FMCG_MOBILE);
    const res = await s.app.inject({ method: 'GET', url: `/dev/otp/${FMCG_MOBILE}`, remoteAddress });
    expect(res.statusCode).toBe(status);
    if (status === 404) expect(res.body).not.toContain(s.latestOtp(FMCG_MOBILE));
  });

  it('answers a network client even with a forged X-Forwarded-For only with 404', async () => {
    const s = await start();
    await requestOtp(s, FMCG_MOBILE);
    const res = await s.app.inject({
      method: 'GET',
      url: `/dev/otp/${FMCG_MOBILE}`,
      remoteAddress: '192.168.1.20',
      headers: { 'x-forwarded-for': '127.0.0.1' },
    });
    expect(res.statusCode).toBe(404);
  });
});

describe('the data folder', () => {
  it('is readable by the server’s account alone, and so are the database files and the secret', async () => {
    const { dataDir } = await start();
    const mode = (path: string) => statSync(path).mode & 0o777;
    expect(mode(dataDir)).toBe(0o700);
    expect(mode(join(dataDir, 'uploads'))).toBe(0o700);
    expect(mode(join(dataDir, 'server_secret'))).toBe(0o600);
    if (testEngine() === 'sqlite') {
      for (const suffix of ['', '-wal', '-shm'])
        expect(mode(join(dataDir, `${SQLITE_FILE_NAME}${suffix}`))).toBe(0o600);
    }
  });
});

describe('the headers sent with the web app and its pages', () => {
  it('forbid framing, limit connections to the configured origins and send no referrer', async () => {
    const { app } = await start({
      settings: {
        connectOrigins: ['https://vision.nuvra.example'],
        publicOrigin: 'https://api.nuvra.example',
      },
    });
    const api = await app.inject({ method: 'GET', url: `${API}/dashboard` });
    expect(api.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' });
    for (const url of ['/', '/media/nuvra_promo.webm', '/health', '/nothing-here', '/legal']) {
      const res = await app.inject({ method: 'GET', url });
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toMatch(
        /connect-src 'self' blob: https:\/\/vision\.nuvra\.example https:\/\/api\.nuvra\.example(;|$)/,
      );
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      expect(res.headers['x-frame-options']).toBe('DENY');
    }
  });

  it('let only the app frame the legal pages: this origin and the app shells', async () => {
    const { app } = await start({ settings: { extraCorsOrigins: ['http://localhost:5173'] } });
    for (const url of ['/legal/terms.html', '/legal/privacy-policy.html']) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toContain(
        "frame-ancestors 'self' https://localhost capacitor://localhost http://localhost:5173",
      );
      expect(csp).not.toContain("frame-ancestors 'none'");
      // The old header cannot name those origins; it would refuse the app shells.
      expect(res.headers['x-frame-options']).toBeUndefined();
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
  });
});
