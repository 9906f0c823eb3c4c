// Text search at 50 connections beside a bare Fastify hello-world in the same run, and photo search
// time per picture beside a product page fetched one at a time from the same server. The engine is
// the configured one (DATABASE_URL unset: SQLite).
import { measure, measureBareFastify, startBenchServer, stopBenchServer } from './run_autocannon';
import type { LoadFigures } from './run_autocannon';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const PHOTOS = Number(process.env.BENCH_PHOTOS ?? 30);
const API = '/api/app/retailer';

/**
 * Starts and stops a hello-world process of its own on each call, while the backend under test
 * stays up.
 */
const bareFastify = () => measureBareFastify(CONNECTIONS, SECONDS);

/**
 * Resolves with the child's first message, which carries the port and token that the next lines
 * need.
 */
const served = await startBenchServer('app');
const origin = `http://127.0.0.1:${served.port}`;
const headers = { authtoken: `Bearer ${served.token}`, 'content-type': 'application/json' };

/**
 * Text, search figures, bare figures: the report unpacks them in this order, although the bare
 * server is measured first.
 */
const texts: [string, LoadFigures, LoadFigures][] = [];
for (const text of ['wheat', 'khet atta', 'गेहूं']) {
  // Measured anew before each text, so that a ratio compares two neighbouring runs on a machine
  // whose speed may drift.
  const bare = await bareFastify();
  const load = {
    url: `${origin}${API}/search-product-variants`,
    method: 'POST' as const,
    body: JSON.stringify({ search: text }),
    connections: CONNECTIONS,
    seconds: SECONDS,
    headers,
  };
  texts.push([text, await measure(load), bare]);
}

const SKUS = ['staples-khet-atta-1', 'staples-sunehra-atta-2', 'staples-khet-atta-3'];
/**
 * Fetched up front and kept in memory, so that downloading a picture never counts as search time.
 */
const pictures = await Promise.all(
  SKUS.map(async (sku) =>
    Buffer.from(await (await fetch(`${origin}/media/catalogue/products/${sku}.webp?w=320`)).arrayBuffer()),
  ),
);
/**
 * The form is built before the clock starts and the answer is read to its end before it stops. A
 * failed answer throws, so it cannot pass for a fast search.
 */
async function photoSearch(picture: Buffer): Promise<number> {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(picture)]), 'shot.webp');
  const started = performance.now();
  // Only the token is sent along: fetch must set the content type itself, with the multipart
  // boundary, and the JSON type in `headers` would override it.
  const response = await fetch(`${origin}/api/v1/vision/retailer-similar-products`, {
    method: 'POST',
    headers: { authtoken: headers.authtoken },
    body: form,
  });
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`photo search answered ${response.status}`);
  return performance.now() - started;
}
/**
 * Timed to the last byte like photoSearch, so both figures span the same work.
 */
async function productPage(): Promise<number> {
  const started = performance.now();
  const response = await fetch(`${origin}${API}/get-last-order-by-retailer`, { headers });
  await response.arrayBuffer();
  return performance.now() - started;
}

/**
 * Kept out of photoTimes, so that a one-off first-call cost does not distort the per-picture
 * figures.
 */
const firstPhoto = await photoSearch(pictures[0] as Buffer);
const photoTimes: number[] = [];
const pageTimes: number[] = [];
// Photo and page alternate, so a slow spell falls on both. The default 30 rounds use each of the
// three pictures ten times.
for (let i = 0; i < PHOTOS; i++) {
  photoTimes.push(await photoSearch(pictures[i % pictures.length] as Buffer));
  pageTimes.push(await productPage());
}
await stopBenchServer(served);

/**
 * Takes the upper middle of an even count: index 15 of 30. At least one sample is required, as an
 * empty list gives undefined and the report's toFixed would throw.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
/**
 * Below 100 samples this is simply the slowest one: 30 give index 29.
 */
const p99 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[
    Math.min(values.length - 1, Math.ceil(values.length * 0.99) - 1)
  ] as number;

const engine = process.env.DATABASE_URL?.startsWith('postgres') ? 'postgres' : 'sqlite';
console.log(`engine ${engine}, ${CONNECTIONS} connections, ${SECONDS} s each`);
for (const [text, route, bare] of texts) {
  console.log(
    `search "${text}"`.padEnd(24) +
      ` ${String(route.requestsPerSecond).padStart(6)} req/s, p99 ${route.p99Ms} ms ` +
      `(${route.non2xx} non-2xx, ${route.errors} errors) | bare Fastify ${bare.requestsPerSecond} req/s, ` +
      `p99 ${bare.p99Ms} ms | ratio ${(route.requestsPerSecond / bare.requestsPerSecond).toFixed(2)}x`,
  );
}
console.log(
  `photo search, first call (builds the picture index): ${firstPhoto.toFixed(0)} ms; then ${PHOTOS} pictures one at a time: ` +
    `median ${median(photoTimes).toFixed(1)} ms, p99 ${p99(photoTimes).toFixed(1)} ms per picture | ` +
    `last-order list beside it: median ${median(pageTimes).toFixed(1)} ms | ratio ${(median(photoTimes) / median(pageTimes)).toFixed(1)}x`,
);
