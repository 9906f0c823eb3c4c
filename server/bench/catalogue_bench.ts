// A product page, the category list and a cart write with a token at 50 connections, each beside a
// bare Fastify hello-world measured in the same run. The engine is the configured one (DATABASE_URL
// unset: SQLite).
import { loadavg } from 'node:os';
import { cpuMicros, measure, measureBareFastify, startBenchServer, stopBenchServer } from './run_autocannon';
import type { Load, LoadFigures } from './run_autocannon';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const API = '/api/app/retailer';

const bareFastify = () => measureBareFastify(CONNECTIONS, SECONDS);

const served = await startBenchServer('app');
const origin = `http://127.0.0.1:${served.port}`;
const headers = { authtoken: `Bearer ${served.token}`, 'content-type': 'application/json' };
const categories = (await (
  await fetch(`${origin}${API}/get-all-categories?page=1&items=10`, { headers })
).json()) as {
  data: { categories: { id: number; title: string }[] };
};
const snacks = categories.data.categories.find((c) => c.title === 'Biscuits & Snacks');
if (!snacks) throw new Error('the demo catalogue has no snacks category');
const page = (await (
  await fetch(`${origin}${API}/get-product-variant-by-category/${snacks.id}?page=1&items=10`, { headers })
).json()) as { data: { product_variants: { id: number; available_quantity: string }[] } };
const inStock = page.data.product_variants.find((p) => Number(p.available_quantity) > 0);
if (!inStock) throw new Error('no variant in stock on the first page');

const productPage = `${origin}${API}/get-product-variant-by-category/${snacks.id}?page=3&items=10`;
const cartBody = JSON.stringify({ product_variant_id: String(inStock.id), quantity: '1' });
const loads: [string, Load][] = [
  ['product page (page 3 of 22)', { url: productPage, connections: CONNECTIONS, seconds: SECONDS, headers }],
  [
    'categories',
    {
      url: `${origin}${API}/get-all-categories?page=1&items=10&language_id=en`,
      connections: CONNECTIONS,
      seconds: SECONDS,
      headers,
    },
  ],
  [
    'cart write',
    {
      url: `${origin}${API}/retailer-carts`,
      method: 'POST',
      body: cartBody,
      connections: CONNECTIONS,
      seconds: SECONDS,
      headers,
    },
  ],
];

// Server CPU per request is the figure a shared machine disturbs least; the load average says how shared.
const figures: [string, LoadFigures, LoadFigures, number | null, number][] = [];
for (const [name, load] of loads) {
  // The server idles while the baseline runs, so the two never share the machine.
  const bare = await bareFastify();
  const machineLoad = loadavg()[0] ?? 0;
  const cpuBefore = await cpuMicros(served);
  const route = await measure(load);
  const cpuAfter = await cpuMicros(served);
  const cpuPerRequest =
    cpuBefore === null || cpuAfter === null ? null : (cpuAfter - cpuBefore) / Math.max(1, route.requests);
  figures.push([name, route, bare, cpuPerRequest, machineLoad]);
}
await stopBenchServer(served);

const engine = process.env.DATABASE_URL?.startsWith('postgres') ? 'postgres' : 'sqlite';
console.log(`engine ${engine}, ${CONNECTIONS} connections, ${SECONDS} s each`);
for (const [name, route, bare, cpuPerRequest, machineLoad] of figures) {
  console.log(
    `${name.padEnd(28)} ${String(route.requestsPerSecond).padStart(6)} req/s, p99 ${route.p99Ms} ms ` +
      `(${route.non2xx} non-2xx, ${route.errors} errors) | bare Fastify ${bare.requestsPerSecond} req/s, ` +
      `p99 ${bare.p99Ms} ms | ratio ${(route.requestsPerSecond / bare.requestsPerSecond).toFixed(2)}x | ` +
      `server CPU ${cpuPerRequest === null ? '?' : cpuPerRequest.toFixed(0)} µs/request | load ${machineLoad.toFixed(2)}`,
  );
}
