// A product page, the category list and a cart write with a token at 50 connections, each beside a
// bare Fastify hello-world measured in the same round. The engine is the configured one (DATABASE_URL
// unset: SQLite). Rounds (BENCH_ROUNDS) alternate the bare server and the backend, since a shared
// machine drifts; each round's figures and the medians are printed. With BENCH_BASELINE=<another
// tree's server folder> that version is measured in the same rounds too, right after this one.
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { cpuMicros, measure, measureBareFastify, startBenchServer, stopBenchServer } from './run_autocannon';
import type { Load, LoadFigures, ServedChild } from './run_autocannon';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 1);
const WARM_UP_SECONDS = 2;
const API = '/api/app/retailer';
const LOAD_NAMES = ['product page (page 3 of 22)', 'categories', 'cart write'] as const;

interface Backend {
  label: string;
  served: ServedChild;
  loads: Load[];
}

/** The three loads against one backend, in the order of LOAD_NAMES. */
async function loadsOf(served: ServedChild): Promise<Load[]> {
  const origin = `http://127.0.0.1:${served.port}`;
  const headers = { authtoken: `Bearer ${served.token}`, 'content-type': 'application/json' };
  const categories = (await (
    await fetch(`${origin}${API}/get-all-categories?page=1&items=10`, { headers })
  ).json()) as { data: { categories: { id: number; title: string }[] } };
  const snacks = categories.data.categories.find((c) => c.title === 'Biscuits & Snacks');
  if (!snacks) throw new Error('the demo catalogue has no snacks category');
  const page = (await (
    await fetch(`${origin}${API}/get-product-variant-by-category/${snacks.id}?page=1&items=10`, { headers })
  ).json()) as { data: { product_variants: { id: number; available_quantity: string }[] } };
  const inStock = page.data.product_variants.find((p) => Number(p.available_quantity) > 0);
  if (!inStock) throw new Error('no variant in stock on the first page');
  const common = { connections: CONNECTIONS, seconds: SECONDS, headers };
  return [
    { url: `${origin}${API}/get-product-variant-by-category/${snacks.id}?page=3&items=10`, ...common },
    { url: `${origin}${API}/get-all-categories?page=1&items=10&language_id=en`, ...common },
    {
      url: `${origin}${API}/retailer-carts`,
      method: 'POST',
      body: JSON.stringify({ product_variant_id: String(inStock.id), quantity: '1' }),
      ...common,
    },
  ];
}

interface Figure {
  route: LoadFigures;
  bare: LoadFigures;
  /** Server CPU per request, the figure a shared machine disturbs least; null from an older server. */
  cpuMicros: number | null;
  machineLoad: number;
}

async function measureOn(served: ServedChild, load: Load, bare: LoadFigures): Promise<Figure> {
  const machineLoad = loadavg()[0] ?? 0;
  const before = await cpuMicros(served);
  const route = await measure(load);
  const after = await cpuMicros(served);
  if (route.non2xx > 0 || route.errors > 0)
    throw new Error(`${route.non2xx} non-2xx, ${route.errors} errors`);
  const cpu = before === null || after === null ? null : (after - before) / Math.max(1, route.requests);
  return { route, bare, cpuMicros: cpu, machineLoad };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

function line(name: string, f: Figure): string {
  return (
    `${name.padEnd(30)} ${String(f.route.requestsPerSecond).padStart(6)} req/s, p99 ${f.route.p99Ms} ms | ` +
    `bare Fastify ${f.bare.requestsPerSecond} req/s, p99 ${f.bare.p99Ms} ms | ` +
    `ratio ${(f.route.requestsPerSecond / f.bare.requestsPerSecond).toFixed(2)}x | ` +
    `server CPU ${f.cpuMicros === null ? '?' : f.cpuMicros.toFixed(0)} µs/request | load ${f.machineLoad.toFixed(2)}`
  );
}

const baseline = process.env.BENCH_BASELINE;
const backends: Backend[] = [];
try {
  for (const [label, script] of [
    ['this tree', undefined],
    ...(baseline ? [[`baseline ${baseline}`, join(baseline, 'bench', 'bench_server.ts')]] : []),
  ] as [string, string | undefined][]) {
    const served = await startBenchServer('app', process.env, script);
    backends.push({ label, served, loads: await loadsOf(served) });
  }
  // Unmeasured, so that the rounds see the steady state rather than the hot paths' compiling (nor,
  // in a tree that writes pages on its read threads, their loading of that work).
  for (const backend of backends)
    for (const load of backend.loads) await measure({ ...load, seconds: WARM_UP_SECONDS });
  // figures[backend][load][round]
  const figures: Figure[][][] = backends.map(() => LOAD_NAMES.map(() => []));
  for (let round = 0; round < ROUNDS; round++)
    for (const [l] of LOAD_NAMES.entries()) {
      // The backends idle while the baseline runs, so that the two never share the machine.
      const bare = await measureBareFastify(CONNECTIONS, SECONDS);
      // The order turns every round, so that neither backend always follows the baseline.
      const order = [...backends.entries()];
      if (round % 2 === 1) order.reverse();
      for (const [b, backend] of order)
        figures[b]?.[l]?.push(await measureOn(backend.served, backend.loads[l] as Load, bare));
    }
  const engine = process.env.DATABASE_URL?.startsWith('postgres') ? 'postgres' : 'sqlite';
  console.log(`engine ${engine}, ${CONNECTIONS} connections, ${SECONDS} s each, ${ROUNDS} round(s)`);
  for (const [b, backend] of backends.entries()) {
    console.log(`  ${backend.label}`);
    for (const [l, name] of LOAD_NAMES.entries()) {
      const rounds = figures[b]?.[l] ?? [];
      for (const f of rounds) console.log(`    ${line(name, f)}`);
      if (rounds.length > 1) {
        const ratios = rounds.map((f) => f.route.requestsPerSecond / f.bare.requestsPerSecond);
        console.log(
          `    ${name}: median ${median(rounds.map((f) => f.route.requestsPerSecond))} req/s, ` +
            `ratio ${median(ratios).toFixed(2)}x, p99 ${median(rounds.map((f) => f.route.p99Ms))} ms`,
        );
      }
    }
  }
} finally {
  for (const backend of backends) await stopBenchServer(backend.served);
}
