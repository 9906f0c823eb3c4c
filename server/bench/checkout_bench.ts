// Pricing a 50-line cart and placing it, p99 at 20 connections, beside a bare Fastify hello-world
// measured in the same run with the same client. Each connection is its own shop, so that every
// placement is a real one: fill the cart (untimed), price it, place it. The engine is the configured
// one (DATABASE_URL unset: SQLite).
import { measure, startBenchServer, stopBenchServer } from './run_autocannon';
import type { LoadFigures } from './run_autocannon';

const CONNECTIONS = 20;
const LINES = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const API = '/api/app/retailer';

const p99 = (samples: number[]): number => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)] ?? 0;
};

async function timed(
  url: string,
  init?: RequestInit,
): Promise<[number, { success?: boolean; data?: unknown }]> {
  const started = performance.now();
  const res = await fetch(url, init);
  const body = (await res.json()) as { success?: boolean; data?: unknown };
  return [performance.now() - started, body];
}

const served = await startBenchServer('checkout', process.env, undefined, [String(CONNECTIONS)]);
const origin = `http://127.0.0.1:${served.port}`;
const json = (token: string) => ({ authtoken: `Bearer ${token}`, 'content-type': 'application/json' });

// Fifty orderable variants of the shop's own catalogue.
const categories = (await (
  await fetch(`${origin}${API}/get-all-categories?page=1&items=10`, { headers: json(served.token) })
).json()) as { data: { categories: { id: number }[] } };
const ids: number[] = [];
for (const category of categories.data.categories) {
  for (let page = 1; page <= 3 && ids.length < LINES; page++) {
    const list = (await (
      await fetch(`${origin}${API}/get-product-variant-by-category/${category.id}?page=${page}&items=10`, {
        headers: json(served.token),
      })
    ).json()) as { data: { product_variants: { id: number; secondary_status: number }[] } };
    for (const p of list.data.product_variants)
      if (p.secondary_status === 1 && ids.length < LINES) ids.push(p.id);
  }
}
if (ids.length < LINES) throw new Error(`only ${ids.length} orderable variants found`);
const orderDetails = ids.map((id, i) => ({ quantity: 1 + (i % 7), product_variant_id: id }));
const preOrderBody = JSON.stringify({ order_details: orderDetails });

// The pricing alone, by autocannon, against a hello-world by the same tool.
const pricingLoad = await measure({
  url: `${origin}${API}/pre-store-order`,
  method: 'POST',
  body: preOrderBody,
  headers: json(served.token),
  connections: CONNECTIONS,
  seconds: SECONDS,
});

// The whole road per shop.
const pricing: number[] = [];
const placing: number[] = [];
let refused = 0;
const deadline = performance.now() + SECONDS * 1000;
await Promise.all(
  served.tokens.map(async (token) => {
    while (performance.now() < deadline) {
      for (const line of orderDetails)
        await fetch(`${origin}${API}/retailer-carts`, {
          method: 'POST',
          headers: json(token),
          body: JSON.stringify({
            product_variant_id: String(line.product_variant_id),
            quantity: String(line.quantity),
          }),
        });
      const [priceMs, priced] = await timed(`${origin}${API}/pre-store-order`, {
        method: 'POST',
        headers: json(token),
        body: preOrderBody,
      });
      pricing.push(priceMs);
      const preOrder = priced.data as { pre_order_id: number };
      const [placeMs, placed] = await timed(`${origin}${API}/store-order`, {
        method: 'POST',
        headers: json(token),
        body: JSON.stringify({
          pre_store_order: preOrder,
          pre_order_id: String(preOrder.pre_order_id),
          latitude: '0.0',
          longitude: '0.0',
        }),
      });
      placing.push(placeMs);
      if (!placed.success) refused++;
    }
  }),
);
await stopBenchServer(served);

// Baselines: the server idles while they run.
const hello = await startBenchServer('hello');
const bareLoad: LoadFigures = await measure({
  url: `http://127.0.0.1:${hello.port}/`,
  connections: CONNECTIONS,
  seconds: SECONDS,
});
const bareFetch: number[] = [];
const bareDeadline = performance.now() + Math.min(SECONDS, 3) * 1000;
await Promise.all(
  Array.from({ length: CONNECTIONS }, async () => {
    while (performance.now() < bareDeadline)
      bareFetch.push((await timed(`http://127.0.0.1:${hello.port}/`))[0]);
  }),
);
await stopBenchServer(hello);

const engine = process.env.DATABASE_URL?.startsWith('postgres') ? 'postgres' : 'sqlite';
const ms = (n: number) => n.toFixed(1);
console.log(`engine ${engine}, ${CONNECTIONS} connections, ${LINES}-line cart, ${SECONDS} s each`);
console.log(
  `pricing (autocannon)      ${pricingLoad.requestsPerSecond} req/s, p99 ${pricingLoad.p99Ms} ms ` +
    `(${pricingLoad.non2xx} non-2xx, ${pricingLoad.errors} errors) | bare Fastify ${bareLoad.requestsPerSecond} req/s, ` +
    `p99 ${bareLoad.p99Ms} ms | ratio ${(pricingLoad.requestsPerSecond / bareLoad.requestsPerSecond).toFixed(2)}x`,
);
console.log(
  `pricing in the road       ${pricing.length} samples, p99 ${ms(p99(pricing))} ms | ` +
    `placing ${placing.length} orders (${refused} refused), p99 ${ms(p99(placing))} ms | ` +
    `bare Fastify, same client: p99 ${ms(p99(bareFetch))} ms`,
);
