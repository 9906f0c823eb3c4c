// /my-orders of the long-standing demo shop (220 orders) and of copies of its history at 10× and 100×:
// one request at a time (median and p99 latency, the process's memory after), and the 220-order shop at
// 50 connections (req/s, p99, the process's peak memory while loaded). With BENCH_BASELINE=<another
// tree's server folder> that tree is measured by the same script in the same run, turn about, and the
// answers of the two trees are compared byte for byte.
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { childMemory, peakMemoryDuring } from './child_memory';
import { measure, startBenchServer, stopBenchServer } from './run_autocannon';
import type { ServedChild } from './run_autocannon';
import { comparedTrees } from './compared_trees';
import type { Tree } from './compared_trees';

const CHILD = fileURLToPath(new URL('./grown_shop_server.ts', import.meta.url));
/**
 * The factor 1 is the one that also gets the load at 50 connections, and the targets at the end
 * look up 1 and 10. A list without them leaves those lines out.
 */
const TIMES = (process.env.BENCH_TIMES ?? '1,10,100').split(',').map(Number);
/**
 * At the default 40 the p99 is the slowest request, since 0.99 × 40 rounds up to rank 40.
 */
const SEQUENTIAL = Number(process.env.BENCH_SEQUENTIAL ?? 40);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = 50;

const trees = comparedTrees();

/**
 * Nearest rank on a sorted copy: of 40 latencies, 0.5 picks the 20th fastest. An empty list gives
 * 0.
 */
const quantile = (values: number[], q: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? 0;
};
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/**
 * Reads the body to its end, so a latency covers the whole transfer and not just the headers. A
 * failed answer throws, so it never enters the timings.
 */
async function ask(served: ServedChild): Promise<Buffer> {
  const response = await fetch(`http://127.0.0.1:${served.port}/api/app/retailer/my-orders`, {
    headers: { authtoken: `Bearer ${served.token}` },
  });
  if (!response.ok) throw new Error(`/my-orders answered ${response.status}`);
  return Buffer.from(await response.arrayBuffer());
}

interface Figures {
  orders: number;
  demoDigests: Record<string, string>;
  bytes: number;
  /**
   * The first 16 hex digits of the SHA-256, enough to compare the trees without keeping answers
   * that grow with the history.
   */
  digest: string;
  p50: number;
  p99: number;
  rssAfter: number;
  /**
   * Present only at 1×; peakRss is in bytes.
   */
  load?: { rps: number; p99: number; peakRss: number };
}

async function run(tree: Tree, times: number): Promise<Figures> {
  const served = (await startBenchServer('app', process.env, CHILD, [
    tree.root,
    String(times),
  ])) as ServedChild & {
    /**
     * The grown shop's child adds these two to its first message, beyond what ServedChild
     * declares, hence the cast.
     */
    orders: number;
    demoDigests: Record<string, string>;
  };
  try {
    // The first answer supplies the size and digest; with the three after it, it makes up the four
    // untimed warm-up requests.
    const answer = await ask(served);
    for (let i = 0; i < 3; i++) await ask(served);
    const latencies: number[] = [];
    for (let i = 0; i < SEQUENTIAL; i++) {
      const start = performance.now();
      await ask(served);
      latencies.push(performance.now() - start);
    }
    // Built before the load starts, so rssAfter shows the process after single requests only.
    const figures: Figures = {
      orders: served.orders,
      demoDigests: served.demoDigests,
      bytes: answer.length,
      digest: createHash('sha256').update(answer).digest('hex').slice(0, 16),
      p50: quantile(latencies, 0.5),
      p99: quantile(latencies, 0.99),
      rssAfter: (await childMemory(served)).rss,
    };
    if (times === 1) {
      const { result: loaded, peak } = await peakMemoryDuring(served, () =>
        measure({
          url: `http://127.0.0.1:${served.port}/api/app/retailer/my-orders`,
          connections: CONNECTIONS,
          seconds: SECONDS,
          headers: { authtoken: `Bearer ${served.token}` },
        }),
      );
      // Refused or broken requests would distort the rate, so one of them is enough to give up the
      // run.
      if (loaded.non2xx > 0 || loaded.errors > 0)
        throw new Error(`${loaded.non2xx} non-2xx, ${loaded.errors} errors under load`);
      figures.load = { rps: loaded.requestsPerSecond, p99: loaded.p99Ms, peakRss: peak.rss };
    }
    return figures;
  } finally {
    await stopBenchServer(served);
  }
}

console.log(
  `/my-orders of the long-standing shop: ${SEQUENTIAL} requests one at a time after 4 warm-up ones; ` +
    `at 1× also ${SECONDS} s at ${CONNECTIONS} connections`,
);
/**
 * Keyed by label and factor, such as 'after 10'; the lookups below depend on exactly this form.
 */
const results = new Map<string, Figures>();
// Turn about per size, so a drift of the shared machine falls on both trees alike.
for (const times of TIMES) {
  for (const tree of trees) {
    const f = await run(tree, times);
    results.set(`${tree.label} ${times}`, f);
    const load = f.load
      ? `;  50 conn: ${f.load.rps} req/s, p99 ${f.load.p99} ms, peak ${mb(f.load.peakRss)}`
      : '';
    console.log(
      `${`${tree.label}, ${times}×`.padEnd(13)} ${String(f.orders).padStart(6)} orders ${String(f.bytes).padStart(9)} B ` +
        `sha ${f.digest}  p50 ${f.p50.toFixed(1).padStart(7)} ms  p99 ${f.p99.toFixed(1).padStart(7)} ms  ` +
        `rss after ${mb(f.rssAfter)}${load}`,
    );
  }
}
// With a single tree there is nothing to compare, so only its own figures and targets are printed.
if (trees.length === 2) {
  // The child takes these digests before it copies any order, so they do not depend on the factor
  // and the first size will do. The same script fills both records in the same order, which lets
  // the JSON texts be compared.
  const seeded = (label: string) => JSON.stringify(results.get(`${label} ${TIMES[0]}`)?.demoDigests);
  console.log(
    `  every demo shop's history as seeded: ${seeded('before') === seeded('after') ? 'byte-identical' : 'DIFFERS'} ${seeded('after')}`,
  );
  for (const times of TIMES) {
    const before = results.get(`before ${times}`);
    const after = results.get(`after ${times}`);
    // The median before divided by the one after: 30 ms against 12 ms prints 2.5×, and a value
    // below 1 means the newer tree is slower.
    console.log(
      `  ${times}×: answers ${before?.digest === after?.digest ? 'byte-identical' : 'DIFFER'}, ` +
        `one request ${((before?.p50 ?? 0) / (after?.p50 ?? 1)).toFixed(1)}× faster (p50)`,
    );
  }
}
const after = (times: number) => results.get(`after ${times}`);
const ten = after(10);
const one = after(1);
// Ten times the 220 seeded orders is the 2,200 of the target.
if (ten)
  console.log(
    `  target 2,200 orders ≤ 20 ms (p50): ${ten.p50 <= 20 ? 'met' : 'NOT met'} (${ten.p50.toFixed(1)} ms)`,
  );
// Both halves must hold at once; the limit of 600 MB is 629,145,600 bytes, compared with the
// unrounded peak.
if (one?.load)
  console.log(
    `  target 220 orders at 50 conn ≥ 1,000 req/s and < 600 MB: ` +
      `${one.load.rps >= 1000 && one.load.peakRss < 600 * 1024 * 1024 ? 'met' : 'NOT met'}`,
  );
