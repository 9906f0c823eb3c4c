// A shop's product pages with the catalogue copied to 100× its variants: first many different pages
// (whole categories, pages of 100 and 50 cards, two languages, at 50 connections), with the process's
// peak memory, then one product
// page asked again and again at 50 connections (its throughput). With BENCH_BASELINE=<another tree's
// server folder> that tree is measured too, turn about in the same run.
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { peakMemoryDuring } from './child_memory';
import { measure, startBenchServer, stopBenchServer } from './run_autocannon';
import type { ServedChild } from './run_autocannon';
import { comparedTrees, median } from './compared_trees';

const CHILD = fileURLToPath(new URL('./grown_shop_server.ts', import.meta.url));
const SECONDS = Number(process.env.BENCH_SECONDS ?? 15);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
/**
 * Handed to the child as its catalogue factor; 1 leaves the seeded variants as they are.
 */
const TIMES = Number(process.env.BENCH_CATALOGUE_TIMES ?? 100);
const API = '/api/app/retailer';
/**
 * With the two whole-category answers this makes 2 + 40 + 40 = 82 paths for each category of each
 * shop.
 */
const PAGES_PER_CATEGORY = 40;

const trees = comparedTrees();

interface Figures {
  peakMb: number;
  newPagesRps: number;
  samePageRps: number;
  samePageP99: number;
}

/**
 * Measures one tree on a child of its own. The many-pages load comes first, so the recorded peak
 * covers that load and not the single-page one after it.
 */
async function run(root: string): Promise<Figures> {
  // The '1' is the order factor: the history stays as seeded and only the catalogue grows.
  const served = (await startBenchServer('app', process.env, CHILD, [
    root,
    '1',
    String(TIMES),
  ])) as ServedChild;
  const headers = { authtoken: `Bearer ${served.token}` };
  const base = `http://127.0.0.1:${served.port}`;
  try {
    // Takes the headers of the shop that asks, so each shop is paired with the categories it is
    // itself given.
    const categoriesOf = async (shop: Record<string, string>) =>
      (
        (await (
          await fetch(`${base}${API}/get-all-categories?page=1&items=100`, { headers: shop })
        ).json()) as {
          data: { categories: { id: number; title: string }[] };
        }
      ).data.categories;
    // Every demo shop's own whole categories (no page asked) in both languages, and pages of 100 and
    // of 50 cards: more than any bound keeps.
    const byCategory = `${API}/get-product-variant-by-category`;
    // A path alone is not enough here: the same path asked by two shops is two entries, each
    // carrying its own token.
    const asks: { path: string; shop: Record<string, string> }[] = [];
    for (const token of served.tokens) {
      const shop = { ...headers, authtoken: `Bearer ${token}` };
      for (const c of await categoriesOf(shop)) {
        const paths = [
          `${byCategory}/${c.id}?language_id=en`,
          `${byCategory}/${c.id}?language_id=hn`,
          ...Array.from(
            { length: PAGES_PER_CATEGORY },
            (_, p) => `${byCategory}/${c.id}?page=${p + 1}&items=100`,
          ),
          ...Array.from(
            { length: PAGES_PER_CATEGORY },
            (_, p) => `${byCategory}/${c.id}?page=${p + 1}&items=50&language_id=hn`,
          ),
        ];
        for (const path of paths) asks.push({ path, shop });
      }
    }
    // Shops in turn, so that each one's pages are spread over the whole load.
    asks.sort((a, b) => a.path.localeCompare(b.path));
    // Shared by all 50 connections, so they walk one list together instead of each repeating it
    // from the start. After the last entry the remainder wraps round to the first.
    let next = 0;
    const { result: fresh, peak } = await peakMemoryDuring(served, () =>
      autocannon({
        url: base,
        connections: 50,
        duration: SECONDS,
        headers,
        requests: [
          {
            method: 'GET',
            setupRequest: (request) => {
              const ask = asks[next++ % asks.length];
              // The shop's headers are spread last, so its token replaces the default one set for
              // the whole load.
              return { ...request, path: ask?.path, headers: { ...request.headers, ...ask?.shop } };
            },
          },
        ],
      }),
    );
    // Counts 1,048,576 bytes as a megabyte and rounds to a whole number, which is also what the
    // target at the end is checked against.
    const mb = (n = 0) => Math.round(n / 1048576);
    console.log(
      `  at the peak: rss ${mb(peak.rss)} MB, of it heap ${mb(peak.heapUsed)}/${mb(peak.heapTotal)} MB, ` +
        `external ${mb(peak.external)} MB (array buffers ${mb(peak.arrayBuffers)} MB)`,
    );
    const categories = await categoriesOf(headers);
    // The fallback keeps the run going when no category has this title, but its figures then
    // belong to another category's page.
    const snacks = categories.find((c) => c.title === 'Biscuits & Snacks') ?? categories[0];
    const same = await measure({
      url: `${base}${API}/get-product-variant-by-category/${snacks?.id}?page=3&items=10`,
      connections: 50,
      seconds: SECONDS,
      headers,
    });
    // Checked before any figure is returned, since quick error answers would otherwise pass for
    // high throughput. The status codes of the first load show what kind of answer came back.
    if (fresh.non2xx + same.non2xx > 0)
      throw new Error(`non-2xx answers under load: ${JSON.stringify(fresh.statusCodeStats)}, ${same.non2xx}`);
    return {
      peakMb: mb(peak.rss),
      newPagesRps: Math.round(fresh.requests.average),
      samePageRps: same.requestsPerSecond,
      samePageP99: same.p99Ms,
    };
  } finally {
    // Runs after a failure as well, so no grown child lives on beside the next tree's measurement.
    await stopBenchServer(served);
  }
}

console.log(
  `product pages on ${TIMES}× the catalogue: ${ROUNDS} rounds of ${SECONDS} s per load, trees turn about (medians)`,
);
const results = new Map<string, Figures[]>();
for (let round = 0; round < ROUNDS; round++)
  for (const tree of trees) {
    // Awaited one by one, so two trees never compete for the machine.
    const f = await run(tree.root);
    console.log(`  round ${round + 1} ${tree.label}: ${JSON.stringify(f)}`);
    results.set(tree.label, [...(results.get(tree.label) ?? []), f]);
  }
/**
 * Each figure gets its own median, so one printed line may combine values from different rounds.
 */
const summary = new Map<string, Figures>();
for (const tree of trees) {
  const rounds = results.get(tree.label) ?? [];
  const m = (pick: (f: Figures) => number) => median(rounds.map(pick));
  const f = {
    peakMb: m((r) => r.peakMb),
    newPagesRps: m((r) => r.newPagesRps),
    samePageRps: m((r) => r.samePageRps),
    samePageP99: m((r) => r.samePageP99),
  };
  summary.set(tree.label, f);
  console.log(
    `${tree.label.padEnd(7)} many pages: ${f.newPagesRps} req/s, peak ${f.peakMb} MB;  ` +
      `one product page: ${f.samePageRps} req/s, p99 ${f.samePageP99} ms`,
  );
}
const before = summary.get('before');
const after = summary.get('after');
// The peak is already rounded, so 499.6 MB has become 500 and does not meet the target.
if (after)
  console.log(
    `  target process < 500 MB at ${TIMES}×: ${after.peakMb < 500 ? 'met' : 'NOT met'} (${after.peakMb} MB)`,
  );
if (before && after) {
  // Only a slowdown can miss the target: 900 req/s after 1,000 gives 0.90 and is met, 850 gives
  // 0.85 and is not, and any gain passes.
  const ratio = after.samePageRps / before.samePageRps;
  console.log(
    `  one product page, after / before: ${ratio.toFixed(2)}× (target within 10 %: ${ratio >= 0.9 ? 'met' : 'NOT met'})`,
  );
}
