// Pricing a 50-line cart and placing it, p99 at 20 connections, beside a bare Fastify hello-world
// measured in the same run with the same clients. Each connection is its own shop, so that every
// placement is a real one: fill the cart (untimed), price it, place it. Pricing is measured after 2 s of
// unmeasured pricing, in the steady state. The bare server and the backend alternate for BENCH_ROUNDS
// rounds (a shared machine drifts); medians and each round are printed.
// The engine is the configured one: DATABASE_URL unset is SQLite, a postgres:// address PostgreSQL,
// and BENCH_POSTGRES=throwaway starts a durable throw-away cluster for the run. With
// BENCH_BASELINE=<another tree's server folder> that version is measured in the same rounds too.
import { join } from 'node:path';
import { startThrowawayPostgres } from '../scripts/throwaway_postgres.mjs';
import { cpuMicros, measure, startBenchServer, stopBenchServer, untilIdle } from './run_autocannon';
import type { ServedChild } from './run_autocannon';

const CONNECTIONS = 20;
const LINES = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const WARM_UP_SECONDS = 2;
const API = '/api/app/retailer';

const quantile = (samples: number[], q: number): number => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(sorted.length * q) - 1))] ?? 0;
};
const median = (values: number[]): number => quantile(values, 0.5);

async function timed(
  url: string,
  init?: RequestInit,
): Promise<[number, { success?: boolean; data?: unknown }]> {
  const started = performance.now();
  const res = await fetch(url, init);
  const body = (await res.json()) as { success?: boolean; data?: unknown };
  return [performance.now() - started, body];
}

const json = (token: string) => ({ authtoken: `Bearer ${token}`, 'content-type': 'application/json' });

/** Fifty orderable variants of the shop's own catalogue, at quantities 1 to 7. */
async function fiftyLineCart(origin: string, token: string): Promise<string> {
  const categories = (await (
    await fetch(`${origin}${API}/get-all-categories?page=1&items=10`, { headers: json(token) })
  ).json()) as { data: { categories: { id: number }[] } };
  const ids: number[] = [];
  for (const category of categories.data.categories) {
    for (let page = 1; page <= 3 && ids.length < LINES; page++) {
      const list = (await (
        await fetch(`${origin}${API}/get-product-variant-by-category/${category.id}?page=${page}&items=10`, {
          headers: json(token),
        })
      ).json()) as { data: { product_variants: { id: number; secondary_status: number }[] } };
      for (const p of list.data.product_variants)
        if (p.secondary_status === 1 && ids.length < LINES) ids.push(p.id);
    }
  }
  if (ids.length < LINES) throw new Error(`only ${ids.length} orderable variants found`);
  return JSON.stringify({
    order_details: ids.map((id, i) => ({ quantity: 1 + (i % 7), product_variant_id: id })),
  });
}

interface CheckoutRound {
  requestsPerSecond: number;
  p99Ms: number;
  /** Server CPU per pricing, µs; null from a baseline too old to report it. */
  cpuMicros: number | null;
  roadPricingP99Ms: number;
  placingP99Ms: number;
  placed: number;
  refused: number;
}

/** The whole road per shop until the deadline: fill the cart (untimed), price it, place it. */
async function road(origin: string, tokens: string[], preOrderBody: string) {
  const order = (
    JSON.parse(preOrderBody) as { order_details: { product_variant_id: number; quantity: number }[] }
  ).order_details;
  const pricing: number[] = [];
  const placing: number[] = [];
  let refused = 0;
  const deadline = performance.now() + SECONDS * 1000;
  await Promise.all(
    tokens.map(async (token) => {
      while (performance.now() < deadline) {
        for (const line of order)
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
  return { pricing, placing, refused };
}

async function checkoutRound(env: NodeJS.ProcessEnv, script?: string): Promise<CheckoutRound> {
  const served = await startBenchServer('checkout', env, script, [String(CONNECTIONS)]);
  try {
    const origin = `http://127.0.0.1:${served.port}`;
    const preOrderBody = await fiftyLineCart(origin, served.token);
    const pricingLoad = {
      url: `${origin}${API}/pre-store-order`,
      method: 'POST' as const,
      body: preOrderBody,
      headers: json(served.token),
      connections: CONNECTIONS,
    };
    // Unmeasured: the steady state is measured, not the compiling of the hot paths (nor, in a tree
    // that prices on its read threads, their loading of the pricing).
    await measure({ ...pricingLoad, seconds: WARM_UP_SECONDS });
    await untilIdle(served);
    const before = await cpuMicros(served);
    const load = await measure({ ...pricingLoad, seconds: SECONDS });
    const after = await cpuMicros(served);
    if (load.non2xx > 0 || load.errors > 0) throw new Error(`${load.non2xx} non-2xx, ${load.errors} errors`);
    const { pricing, placing, refused } = await road(origin, served.tokens, preOrderBody);
    return {
      requestsPerSecond: load.requestsPerSecond,
      p99Ms: load.p99Ms,
      cpuMicros: before === null || after === null ? null : (after - before) / load.requests,
      roadPricingP99Ms: quantile(pricing, 0.99),
      placingP99Ms: quantile(placing, 0.99),
      placed: placing.length - refused,
      refused,
    };
  } finally {
    await stopBenchServer(served);
  }
}

interface BareRound {
  requestsPerSecond: number;
  p99Ms: number;
  cpuMicros: number | null;
  fetchP99Ms: number;
}

/** The baseline: a hello-world by autocannon, then by the road's own fetch client. */
async function bareRound(): Promise<BareRound> {
  const hello: ServedChild = await startBenchServer('hello');
  try {
    const url = `http://127.0.0.1:${hello.port}/`;
    const before = await cpuMicros(hello);
    const load = await measure({ url, connections: CONNECTIONS, seconds: SECONDS });
    const after = await cpuMicros(hello);
    const samples: number[] = [];
    const deadline = performance.now() + Math.min(SECONDS, 3) * 1000;
    await Promise.all(
      Array.from({ length: CONNECTIONS }, async () => {
        while (performance.now() < deadline) samples.push((await timed(url))[0]);
      }),
    );
    return {
      requestsPerSecond: load.requestsPerSecond,
      p99Ms: load.p99Ms,
      cpuMicros: before === null || after === null ? null : (after - before) / load.requests,
      fetchP99Ms: quantile(samples, 0.99),
    };
  } finally {
    await stopBenchServer(hello);
  }
}

/** "median (min–max)" of one figure over the rounds. */
function spread(values: (number | null)[], digits = 0): string {
  if (values.some((v) => v === null)) return 'n/a';
  const numbers = values as number[];
  const f = (n: number) => n.toFixed(digits);
  return `${f(median(numbers))} (${f(Math.min(...numbers))}–${f(Math.max(...numbers))})`;
}

function report(label: string, rounds: CheckoutRound[], bare: BareRound[]): void {
  const pick = (f: (r: CheckoutRound) => number | null) => rounds.map(f);
  const ratios = rounds.map((r, i) => r.requestsPerSecond / (bare[i]?.requestsPerSecond ?? 1));
  console.log(`  ${label}`);
  console.log(
    `    pricing (autocannon)   ${spread(pick((r) => r.requestsPerSecond))} req/s, ` +
      `p99 ${spread(pick((r) => r.p99Ms))} ms, server CPU ${spread(pick((r) => r.cpuMicros))} µs per pricing, ` +
      `ratio to bare ${spread(ratios, 3)}x`,
  );
  console.log(
    `    in the road            pricing p99 ${spread(
      pick((r) => r.roadPricingP99Ms),
      1,
    )} ms, ` +
      `placing p99 ${spread(
        pick((r) => r.placingP99Ms),
        1,
      )} ms, ` +
      `${rounds.reduce((n, r) => n + r.placed, 0)} orders placed, ${rounds.reduce((n, r) => n + r.refused, 0)} refused`,
  );
}

const baseline = process.env.BENCH_BASELINE;
const cluster =
  process.env.BENCH_POSTGRES === 'throwaway' ? await startThrowawayPostgres({ durable: true }) : null;
const env = cluster ? { ...process.env, DATABASE_URL: cluster.url } : process.env;
try {
  const bare: BareRound[] = [];
  const current: CheckoutRound[] = [];
  const before: CheckoutRound[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    bare.push(await bareRound());
    if (baseline) before.push(await checkoutRound(env, join(baseline, 'bench', 'bench_server.ts')));
    current.push(await checkoutRound(env));
  }
  const engine = env.DATABASE_URL?.startsWith('postgres') ? 'PostgreSQL' : 'SQLite';
  console.log(
    `\n${engine}, ${CONNECTIONS} connections, ${LINES}-line cart, ${ROUNDS} rounds of ${SECONDS} s; ` +
      'median (min–max) over the rounds',
  );
  console.log(
    `  bare Fastify             ${spread(bare.map((b) => b.requestsPerSecond))} req/s, ` +
      `p99 ${spread(bare.map((b) => b.p99Ms))} ms, server CPU ${spread(bare.map((b) => b.cpuMicros))} µs ` +
      `per request; same fetch client as the road: p99 ${spread(
        bare.map((b) => b.fetchP99Ms),
        1,
      )} ms`,
  );
  if (baseline) report(`baseline ${baseline}`, before, bare);
  report('this tree', current, bare);
} finally {
  cluster?.stop();
}
