// Serves a built single-page app the way the backend serves ours: Brotli or gzip when the browser
// takes it, immutable caching for hashed files, and index.html for any path that is not a file.
import { createServer } from 'node:http';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg']);
const HASHED = /-[\w-]{8}\.[a-z0-9]+$/i;

async function fileFor(root, urlPath) {
  const path = normalize(join(root, decodeURIComponent(urlPath)));
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  try {
    if ((await stat(path)).isFile()) return path;
  } catch {
    // not a file: the app's index page answers
  }
  return extname(urlPath) === '' ? join(root, 'index.html') : undefined;
}

function* filesUnder(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

// Compressed up front, as a build would, so no request waits for the compressor.
function compressAll(root) {
  const cache = new Map();
  const params = { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY };
  for (const path of filesUnder(root)) {
    if (!TEXT.has(extname(path))) continue;
    const body = readFileSync(path);
    cache.set(`br:${path}`, brotliCompressSync(body, { params }));
    cache.set(`gzip:${path}`, gzipSync(body, { level: 9 }));
  }
  return cache;
}

/** Starts the server on a free port of 127.0.0.1; resolves with its origin and a close function. */
export function serveStatic(root) {
  const cache = compressAll(normalize(root));
  const server = createServer(async (req, res) => {
    const path = await fileFor(normalize(root), new URL(req.url, 'http://x').pathname);
    if (!path) {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(path);
    let body = await readFile(path);
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
    };
    const accepts = req.headers['accept-encoding'] ?? '';
    if (TEXT.has(ext) && /\b(br|gzip)\b/.test(accepts)) {
      const encoding = /\bbr\b/.test(accepts) ? 'br' : 'gzip';
      const key = `${encoding}:${path}`;
      if (!cache.has(key)) {
        const params = { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY };
        cache.set(
          key,
          encoding === 'br' ? brotliCompressSync(body, { params }) : gzipSync(body, { level: 9 }),
        );
      }
      body = cache.get(key);
      headers['content-encoding'] = encoding;
    }
    res
      .writeHead(200, { ...headers, 'content-length': body.length })
      .end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) });
    });
  });
}
