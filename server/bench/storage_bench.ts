// The storage's everyday loads at 50 connections, on SQLite and then on PostgreSQL (a durable throw-away
// cluster): a cart write, a product page, a pricing of a 10-line cart and the dashboard, requests per
// second and p99. With BENCH_BASELINE=<another tree's server folder> that version is measured in the
// same run, turn about with this one, on the same engine; BENCH_ROUNDS rounds (default 1), each load
// BENCH_SECONDS long (default 10) after 2 s unmeasured.
import { join } from 'node:path';
import { startThrowawayPostgres } from '../scripts/throwaway_postgres.mjs';
import { measure, startBenchServer, stopBenchServer, untilIdle } from './run_autocannon';
import type { Load, LoadFigures } from './run_autocannon';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 1);
const WARM_UP_SECONDS = 2;
const API = '/api/app/retailer';
/**
 * The order here is the order the loads are measured in within a round and the order of the
 * printed rows. The names also form the LoadName type, so a name added here needs its entry in
 * loadsOf before the code compiles.
 */
const LOADS = ['cart write', 'product page', 'pricing', 'dashboard'] as const;

type LoadName = (typeof LOADS)[number];
type Figures = Record<LoadName, LoadFigures>;

const headers = (token: string) => ({ authtoken: `Bearer ${token}`, 'content-type': 'application/json' });

async function getJson<T>(url: string, token: string): Promise<T> {
  return (await (await fetch(url, { headers: headers(token) })).json()) as T;
}

/** The four loads on a served backend, as the app would send them. */
async function loadsOf(origin: string, token: string): Promise<Record<LoadName, Omit<Load, 'seconds'>>> {
  // The ids come from the served catalogue itself, so the same code works against another tree's
  // server whose seed may give other ids.
  const categories = await getJson<{ data: { categories: { id: number }[] } }>(
    `${origin}${API}/get-all-categories?page=1&items=10`,
    token,
  );
  const category = categories.data.categories[0]?.id;
  const page = `${origin}${API}/get-product-variant-by-category/${category}?page=1&items=10`;
  const products = await getJson<{ data: { product_variants: { id: number; secondary_status: number }[] } }>(
    `${origin}${API}/get-product-variant-by-category/${category}?page=1&items=30`,
    token,
  );
  const orderable = products.data.product_variants.filter((p) => p.secondary_status === 1).map((p) => p.id);
  // Pricing takes the first ten of these ids. With fewer, the cart would be shorter than ten lines
  // and its figures would not compare, so the run stops instead.
  if (orderable.length < 10)
    throw new Error(`only ${orderable.length} orderable variants in the first category`);
  const common = { connections: CONNECTIONS, headers: headers(token) };
  // The bodies are built once and sent unchanged by every connection: each cart write names the
  // same variant with quantity 1. Pricing quantities cycle with 1 + (i % 3), so ten lines ask for
  // 1, 2, 3, 1, 2, 3, 1, 2, 3, 1, which is 19 pieces.
  return {
    'cart write': {
      ...common,
      url: `${origin}${API}/retailer-carts`,
      method: 'POST',
      body: JSON.stringify({ product_variant_id: String(orderable[0]), quantity: '1' }),
    },
    'product page': { ...common, url: page },
    pricing: {
      ...common,
      url: `${origin}${API}/pre-store-order`,
      method: 'POST',
      body: JSON.stringify({
        order_details: orderable
          .slice(0, 10)
          .map((id, i) => ({ product_variant_id: id, quantity: 1 + (i % 3) })),
      }),
    },
    dashboard: { ...common, url: `${origin}${API}/dashboard` },
  };
}

/**
 * Measures the loads one after another on one newly started server, so a later load runs on the
 * database the earlier ones left behind. Without a script, startBenchServer falls back to this
 * tree's own server.
 */
async function round(env: NodeJS.ProcessEnv, script?: string): Promise<Figures> {
  const served = await startBenchServer('app', env, script);
  try {
    await untilIdle(served);
    const loads = await loadsOf(`http://127.0.0.1:${served.port}`, served.token);
    const figures = {} as Figures;
    for (const name of LOADS) {
      // The warm-up's figures are dropped unchecked; only the measured run below can fail the
      // round.
      await measure({ ...loads[name], seconds: WARM_UP_SECONDS });
      const load = await measure({ ...loads[name], seconds: SECONDS });
      // One refusal or error ends the whole benchmark, because a refused request does not do the
      // work that the figure is meant to time.
      if (load.non2xx > 0 || load.errors > 0)
        throw new Error(`${name}: ${load.non2xx} non-2xx, ${load.errors} errors`);
      figures[name] = load;
    }
    return figures;
  } finally {
    await stopBenchServer(served);
  }
}

/**
 * For an even count this takes the lower middle value, not an average: 10, 20, 30, 40 gives index
 * floor(3 / 2) = 1, so 20. The copy keeps sort from reordering the caller's array, and an empty
 * list gives 0.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)] ?? 0;
};

function print(engine: string, results: Map<string, Figures[]>): void {
  console.log(`\n${engine}, ${CONNECTIONS} connections, ${SECONDS} s a load, median of ${ROUNDS} round(s)`);
  console.log(
    ['load'.padEnd(14), ...[...results.keys()].map((t) => `${t} req/s`.padStart(18) + `  p99 ms`)].join(''),
  );
  for (const name of LOADS) {
    // Throughput and p99 get their medians separately, so the two numbers in a cell pair may come
    // from different rounds. The widths 18 and 8 match the header's padded title and its
    // eight-character p99 label.
    const cells = [...results.values()].map((rounds) => {
      const rps = median(rounds.map((r) => r[name].requestsPerSecond));
      const p99 = median(rounds.map((r) => r[name].p99Ms));
      return `${String(rps).padStart(18)}${String(p99).padStart(8)}`;
    });
    console.log([name.padEnd(14), ...cells].join(''));
  }
}

const baseline = process.env.BENCH_BASELINE;
const trees: [string, string | undefined][] = [
  ...(baseline ? [['before', join(baseline, 'bench', 'bench_server.ts')] as [string, string]] : []),
  ['this tree', undefined],
];
/**
 * The caller's own DATABASE_URL is taken out, so the SQLite pass cannot end up on that database;
 * the PostgreSQL pass puts in the cluster's address.
 */
const { DATABASE_URL: _ignored, ...env } = process.env;

for (const engine of ['SQLite', 'PostgreSQL'] as const) {
  // Null stands for two cases, the SQLite pass and a missing PostgreSQL, which is why the next
  // check looks at the engine too.
  const cluster = engine === 'PostgreSQL' ? await startThrowawayPostgres({ durable: true }) : null;
  if (engine === 'PostgreSQL' && !cluster) {
    console.log('\nPostgreSQL: no binaries found, skipped');
    continue;
  }
  try {
    const engineEnv = cluster ? { ...env, DATABASE_URL: cluster.url } : env;
    const results = new Map<string, Figures[]>(trees.map(([name]) => [name, []]));
    for (let i = 0; i < ROUNDS; i++) {
      // The trees alternate within each round, so a machine that slows down over time affects both
      // and not just the one measured last.
      for (const [name, script] of trees) results.get(name)?.push(await round(engineEnv, script));
    }
    print(engine, results);
  } finally {
    // Runs even when a round throws; otherwise the cluster's server and temporary folder would
    // outlive the benchmark.
    cluster?.stop();
  }
}
