/*
 * Writes a small app build to a temporary folder, serves it from one server and checks which copy
 * of a file goes out and with which cache header. The build is made once before the tests, which
 * only read it, so they can share the server and run in any order. Requests go through get, and
 * decoded undoes the compression so that a body can be compared with the text the file was written
 * from.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, tempDir } from './helpers';
import type { TestServer } from './helpers';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const INDEX = `<!doctype html><title>NUVRA app</title>${'<!-- padding -->'.repeat(100)}`;
const CHUNK = `console.log(${JSON.stringify('x'.repeat(3000))});`;
const TRANSLATIONS = JSON.stringify({ continue: 'Continue', padding: 'y'.repeat(2000) });

// A build as the app's bundler writes it: hashed files directly under assets/, copied files in
// subfolders, and a Brotli and a gzip copy beside each text file (here: all but the translations).
function appBuild(): string {
  // The caller owns this folder and has to remove it.
  const dist = tempDir();
  mkdirSync(join(dist, 'assets', 'translations'), { recursive: true });
  const files: Record<string, string> = {
    'index.html': INDEX,
    'assets/index-AbCd12_-.js': CHUNK,
    'assets/translations/en-US.json': TRANSLATIONS,
  };
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(dist, name), text);
    // Leaves the translations without compressed copies, which the fallback test below depends on.
    if (name.endsWith('.json')) continue;
    writeFileSync(join(dist, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(dist, `${name}.gz`), gzipSync(text));
  }
  return dist;
}

let server: TestServer;
let dist: string;
beforeAll(async () => {
  dist = appBuild();
  server = await startTestServer({ settings: { appDist: dist } });
});
afterAll(async () => {
  await server.close();
  // Runs after the server has closed, so no file is removed while it may still be served.
  rmSync(dist, { recursive: true, force: true });
});

async function get(url: string, acceptEncoding?: string) {
  // Undefined leaves the header out altogether, which is not the same request as one with an empty
  // header.
  const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
  return server.app.inject({ method: 'GET', url, headers });
}

/**
 * Works on the raw bytes, because reading compressed data as text would damage it.
 */
function decoded(res: Awaited<ReturnType<typeof get>>): string {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(res.rawPayload).toString();
  if (encoding === 'gzip') return gunzipSync(res.rawPayload).toString();
  return res.body;
}

describe('compressed serving', () => {
  // The first case lists gzip before br and still expects br, so the order in the header does not
  // decide.
  it.each([
    ['Brotli when offered', 'gzip, deflate, br', 'br'],
    ['gzip when Brotli is not offered', 'gzip, deflate', 'gzip'],
    ['the plain file when nothing is offered', undefined, undefined],
  ])('sends %s', async (_case, accept, encoding) => {
    for (const [url, text] of [
      ['/', INDEX],
      ['/assets/index-AbCd12_-.js', CHUNK],
    ] as const) {
      const res = await get(url, accept);
      expect(res.statusCode).toBe(200);
      // For the plain file the expected value is undefined, which means that the header must be
      // absent.
      expect(res.headers['content-encoding']).toBe(encoding);
      // Checked for the plain answer too: without it a shared cache could hand a stored copy to a
      // client that cannot read its encoding.
      expect(res.headers['vary']).toContain('accept-encoding');
      expect(decoded(res)).toBe(text);
    }
    // The type must be that of the script itself, not that of a .br or .gz file.
    expect((await get('/assets/index-AbCd12_-.js', accept)).headers['content-type']).toContain('javascript');
  });

  it('falls back to the plain file when a file has no compressed copy', async () => {
    const res = await get('/assets/translations/en-US.json', 'br, gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toMatchObject({ continue: 'Continue' });
  });

  it('compresses the index page sent for a screen path', async () => {
    // The build has no file at this path, so the index page is sent in its place, and it must come
    // compressed as well.
    const res = await get('/main/orders', 'br');
    expect(res.headers['content-encoding']).toBe('br');
    expect(decoded(res)).toBe(INDEX);
  });
});

describe('cache rules', () => {
  // A hashed name changes with its content, so a chunk may be kept for a year (365 × 86,400 =
  // 31,536,000 seconds). The index page and the translations keep their names, and no-cache makes
  // a browser ask again before it reuses them.
  it.each([
    ['a hashed chunk', '/assets/index-AbCd12_-.js', IMMUTABLE],
    ['the index page', '/', 'no-cache'],
    ['the index page by name', '/index.html', 'no-cache'],
    ['the index page for a screen path', '/main/orders', 'no-cache'],
    ['a translation file', '/assets/translations/en-US.json', 'no-cache'],
  ])('gives %s "%s"', async (_case, url, expected) => {
    // The rule must follow the requested path whichever copy is sent, so each address is tried
    // with both encodings and with none.
    for (const accept of ['br', 'gzip', undefined]) {
      expect((await get(url, accept)).headers['cache-control']).toBe(expected);
    }
  });
});
