// Edges of the server around the routes: a busy database, malformed paths, the Host header, the demo
// outbox, file modes and the headers sent with the web app.
import { statSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import Sqlite from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { SQLITE_BUSY_TIMEOUT_MS } from '../src/db/sqlite_immediate_dialect';
import type { FastifyInstance } from 'fastify';
import { BUSY_MESSAGE, STORAGE_FULL_MESSAGE } from '../src/http/error_handler';
import { SQLITE_FILE_NAME } from '../src/settings';
import { API, FMCG_MOBILE, requestOtp, signIn, startTestServer } from './helpers';
import { categoryId } from './catalogue_helpers';
import type { ProductList } from './catalogue_helpers';
import type { TestServer, TestServerOptions } from './helpers';
import { testEngine } from './test_database';

/**
 * Reset to undefined after each test, so that a test which fails before starting a server does not
 * close the previous one again.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Records the server for afterEach as well as returning it. Call it once per test: a second call
 * would overwrite the reference and leave the first server open.
 */
async function start(options: TestServerOptions = {}): Promise<TestServer> {
  server = await startTestServer(options);
  return server;
}

// The tests lock the SQLite file through a second connection, which has no counterpart when the
// suite runs on another engine.
describe.skipIf(testEngine() !== 'sqlite')('a database locked by another process', () => {
  it('is answered 503 in the envelope with Retry-After after a short wait', async () => {
    const { app, dataDir } = await start();
    expect(SQLITE_BUSY_TIMEOUT_MS).toBeLessThanOrEqual(250);
    const outsider = new Sqlite(join(dataDir, SQLITE_FILE_NAME));
    // BEGIN IMMEDIATE takes the write lock straight away, without writing anything, and holds it
    // until the rollback.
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
      // Released in finally so that a failed expectation does not leave the file locked while
      // afterEach closes the server.
      outsider.exec('ROLLBACK');
      outsider.close();
    }
    expect((await requestOtp(server!, FMCG_MOBILE)).body.success).toBe(true);
  });

  // The hold alone outlasts vitest's default timeout of 5 s, hence the 20 s given at the end of
  // the test.
  it('keeps answering reads through a 6 s hold, and answers writes 503 with Retry-After', async () => {
    const { app, dataDir } = await start();
    // The category lookup, the sign-in and the first cart read come before the lock. Signing in
    // afterwards would fail, because login is answered 503 while the lock is held.
    const category = await categoryId(server!, 'snacks');
    const headers = {
      authtoken: `Bearer ${await signIn(server!, FMCG_MOBILE)}`,
      'content-type': 'application/json',
    };
    // Listens on a real socket, with port 0 letting the system pick a free port, so that fetch can
    // send overlapping requests and time them end to end.
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    const cart = (await (await fetch(`${origin}${API}/retailer-carts`, { headers })).json()) as {
      data: ProductList;
    };
    const setLine = {
      method: 'POST',
      headers,
      body: JSON.stringify({ product_variant_id: String(cart.data.product_variants[0]?.id), quantity: '1' }),
    };
    // The properties are evaluated in order, so ms is taken after the body has been read and
    // covers the whole answer, not just its headers.
    const timed = async (path: string, init: RequestInit = { headers }) => {
      const started = performance.now();
      const res = await fetch(`${origin}${API}${path}`, init);
      return { res, body: (await res.json()) as unknown, ms: performance.now() - started };
    };
    const outsider = new Sqlite(join(dataDir, SQLITE_FILE_NAME));
    outsider.exec('BEGIN IMMEDIATE');
    const reads: { status: number; ms: number }[] = [];
    const writes: { status: number; retryAfter: string | null; body: unknown; ms: number }[] = [];
    try {
      // The loops test this only before sending, so a last request may end after 6 s. The lock is
      // still held then, because the rollback waits for all the loops.
      const until = performance.now() + 6_000;
      // Each reader waits for one answer before it asks again, so it has at most one request under
      // way.
      const reader = async () => {
        while (performance.now() < until) {
          for (const path of ['/dashboard', `/get-product-variant-by-category/${category}?page=1&items=10`]) {
            const { res, ms } = await timed(path);
            reads.push({ status: res.status, ms });
          }
        }
      };
      const writer = async () => {
        while (performance.now() < until) {
          const { res, body, ms } = await timed('/retailer-carts', setLine);
          writes.push({ status: res.status, retryAfter: res.headers.get('retry-after'), body, ms });
        }
      };
      // Four readers and four writers keep up to eight requests in flight, so the reads are
      // measured while writes are waiting for the lock.
      await Promise.all([reader(), reader(), reader(), reader(), writer(), writer(), writer(), writer()]);
    } finally {
      outsider.exec('ROLLBACK');
      outsider.close();
    }
    // Guards the checks below, which would pass on an empty list or say little about the slowest
    // reads with only a few samples.
    expect(reads.length).toBeGreaterThan(100);
    expect(reads.filter((r) => r.status !== 200)).toEqual([]);
    // The comparator is needed because the default sort orders numbers as text. The 99th
    // percentile is then picked by index: for 200 reads that is index 198, so one slower read is
    // tolerated.
    const readMs = reads.map((r) => r.ms).sort((x, y) => x - y);
    // A read waits for nobody's lock, only for the connection between two statements; the bound is
    // loose for a loaded machine and still far below the hold that a locked-out read would wait.
    expect(readMs[Math.floor(readMs.length * 0.99)]).toBeLessThan(1_000);
    // With four writers, more than eight writes means that at least one of them was answered three
    // times during the hold.
    expect(writes.length).toBeGreaterThan(8);
    // Checked one by one, so a single slow or differently answered write fails the test. With a
    // busy timeout of 250 ms the bound would be 2,000 ms, a third of the hold.
    for (const write of writes) {
      expect(write).toMatchObject({
        status: 503,
        retryAfter: '1',
        body: { success: false, data: null, message: BUSY_MESSAGE },
      });
      // Refused after the busy wait, not after the 6 s hold (loose for a loaded machine).
      expect(write.ms).toBeLessThan(SQLITE_BUSY_TIMEOUT_MS + 1_750);
    }
    // The same request succeeds once the lock is gone, which shows that the 503s came from the
    // lock and not from the cart line.
    expect((await timed('/retailer-carts', setLine)).body).toMatchObject({ success: true });
  }, 20_000);
});

describe('a malformed %-escape in the path', () => {
  // Three ways to break an escape: a last one cut to a single hex digit, one with letters that are
  // not hex, and a bare percent sign at the end.
  it.each([`${API}/%E0%A4%A`, '/%zz', `${API}/login%`])(
    'is a 400 envelope that echoes nothing: %s',
    async (url) => {
      const { app } = await start();
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ success: false, data: null, message: 'Bad request.' });
      // The expected message has no percent sign and each of these paths does, so finding one
      // would mean the path had been echoed.
      expect(res.body).not.toContain('%');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['cache-control']).toBe('no-store');
    },
  );
});

describe('links in the dashboard in demo mode', () => {
  // Starts a server of its own on each call, because the listed hosts are fixed at start. A test
  // may therefore call it only once.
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

  // An unlisted host gets links to plain localhost without a port, so nothing from its header
  // reaches the page. A listed host is given with its port.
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
    // One token serves all the requests, so the Host header is the only thing that differs between
    // them.
    const token = await signIn(s, FMCG_MOBILE);
    const terms = async (host: string) =>
      (
        await s.app.inject({
          method: 'GET',
          url: `${API}/dashboard`,
          headers: { authtoken: `Bearer ${token}`, host },
        })
      ).json<{ data: { terms_and_condition: string } }>().data.terms_and_condition;
    // The first entry also checks that the host is lowercased in the link.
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
    // Runs 4 + 4 + 70 + 4 = 82 requests strictly in turn. The order matters: the last four must
    // come after the invented hosts to show that known hosts still get their own links.
    for (const [host, links] of [...expected, ...expected, ...invented, ...expected] as [string, string][])
      expect(await terms(host)).toBe(links);
  });
});

describe('storage that has no room left', () => {
  // Real refusals of each kind: a write to a device that is always full, and an SQLite file at its page cap.
  const failingWrites = (app: FastifyInstance) => {
    // Needs a system that has /dev/full, such as Linux, where a write fails with ENOSPC. Returning
    // the promise hands the rejection to the server's error handling.
    app.post('/test/write-file', () => writeFile('/dev/full', 'x'));
    // Two pages hold the schema and the root of the table, so a blob of 100,000 bytes cannot fit
    // and the insert throws inside the handler. The database is in memory and leaves no file
    // behind.
    app.post('/test/write-sqlite', () => {
      const tiny = new Sqlite(':memory:');
      tiny.pragma('max_page_count = 2');
      tiny.exec('CREATE TABLE t (x BLOB)');
      tiny.prepare('INSERT INTO t VALUES (zeroblob(100000))').run();
    });
  };

  it.each(['/test/write-file', '/test/write-sqlite'])(
    'is answered 503 with Retry-After, not 500 (%s)',
    async (url) => {
      // The routes are added through beforeReady because Fastify refuses new routes once it is
      // ready.
      const { app } = await start({ beforeReady: failingWrites });
      const res = await app.inject({ method: 'POST', url });
      expect(res.statusCode).toBe(503);
      // A full disk does not clear in a moment, so the client is told to wait at least a minute,
      // against 1 second for a busy database.
      expect(Number(res.headers['retry-after'])).toBeGreaterThanOrEqual(60);
      expect(res.json()).toEqual({ success: false, data: null, message: STORAGE_FULL_MESSAGE });
    },
  );
});

describe('the demo routes', () => {
  it.each([
    ['a loopback client', '127.0.0.1', 200],
    ['an IPv6 loopback client', '::1', 200],
    ['a client on the network', '192.168.1.20', 404],
  ])('answers %s: %s', async (_case, remoteAddress, status) => {
    const s = await start();
    // A code is requested first, so the 404 for the network client cannot be explained by an empty
    // outbox.
    await requestOtp(s, FMCG_MOBILE);
    const res = await s.app.inject({ method: 'GET', url: `/dev/otp/${FMCG_MOBILE}`, remoteAddress });
    expect(res.statusCode).toBe(status);
    // The refusal must not carry the code either, so the body is checked against the one actually
    // issued.
    if (status === 404) expect(res.body).not.toContain(s.latestOtp(FMCG_MOBILE));
  });

  it.each([
    ['GET', `/dev/otp/${FMCG_MOBILE}`, undefined],
    ['POST', '/dev/websites/sharma-general-store/approve', undefined],
    ['POST', '/dev/orders/NR-1003/status', { status: 'delivered' }],
  ] as const)(
    'answer %s %s to a network client only with 404, whatever X-Forwarded-For says',
    async (method, url, payload) => {
      const s = await start();
      await requestOtp(s, FMCG_MOBILE);
      // Both calls claim loopback in X-Forwarded-For and differ only in the socket address, which
      // must decide because this server is started without a trusted proxy.
      const from = (remoteAddress: string) =>
        s.app.inject({ method, url, payload, remoteAddress, headers: { 'x-forwarded-for': '127.0.0.1' } });
      // The refused call goes first, so the 200 after it also shows that the website or order is
      // still there to be changed.
      expect((await from('192.168.1.20')).statusCode).toBe(404);
      expect((await from('127.0.0.1')).statusCode).toBe(200);
    },
  );
});

describe('the data folder', () => {
  it('is readable by the server’s account alone, and so are the database files and the secret', async () => {
    const { dataDir } = await start();
    // The mask drops the file type bits that stat puts in mode and leaves the permission bits to
    // compare.
    const mode = (path: string) => statSync(path).mode & 0o777;
    expect(mode(dataDir)).toBe(0o700);
    expect(mode(join(dataDir, 'uploads'))).toBe(0o700);
    expect(mode(join(dataDir, 'server_secret'))).toBe(0o600);
    // SQLite keeps the -wal and -shm files beside an open database in WAL mode. statSync throws
    // when a file is missing, so this must run while the server is up.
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
    // Sent without a token on purpose: only the headers are checked, and they must be there
    // whatever the status is.
    const api = await app.inject({ method: 'GET', url: `${API}/dashboard` });
    expect(api.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' });
    // Includes a path that does not exist, so the headers are required on error answers as well as
    // on pages and media.
    for (const url of ['/', '/media/nuvra_promo.webm', '/health', '/nothing-here', '/legal']) {
      const res = await app.inject({ method: 'GET', url });
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toContain("frame-ancestors 'none'");
      // The group at the end requires the list to stop there, so an extra origin after the two
      // configured ones would fail the match.
      expect(csp).toMatch(
        /connect-src 'self' blob: https:\/\/vision\.nuvra\.example https:\/\/api\.nuvra\.example(;|$)/,
      );
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      expect(res.headers['x-frame-options']).toBe('DENY');
    }
  });

  it('let only the app frame the legal pages: this origin and the app shells', async () => {
    // The extra CORS origin is expected to appear in frame-ancestors too, after this origin and
    // the two app shells.
    const { app } = await start({ settings: { extraCorsOrigins: ['http://localhost:5173'] } });
    for (const url of ['/legal/terms.html', '/legal/privacy-policy.html']) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toContain(
        "frame-ancestors 'self' https://localhost capacitor://localhost http://localhost:5173",
      );
      // Browsers enforce every policy they receive, so a leftover 'none' beside the list would
      // still block the app from framing these pages.
      expect(csp).not.toContain("frame-ancestors 'none'");
      // The old header cannot name those origins; it would refuse the app shells.
      expect(res.headers['x-frame-options']).toBeUndefined();
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
  });
});
