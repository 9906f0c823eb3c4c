// /invoicePdf/:id under load, this tree beside another (BENCH_BASELINE=<that tree's server folder>),
// turn about in one run, each on the long-standing demo shop's history copied to 100× (22,000 orders):
//   - one invoice asked again and again at 50 connections;
//   - invoices of ever new orders (each one drawn for the first time) at 25 connections, while 25 more
//     connections ask /dashboard, whose p99 shows whether drawing holds up other requests.
// Also: whether the text of a kept invoice is that of a fresh one (pdftotext).
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { pdfText } from '../test/pdf_text';
import { measure, startBenchServer, stopBenchServer } from './run_autocannon';
import type { ServedChild } from './run_autocannon';
import { comparedTrees, median } from './compared_trees';

const CHILD = fileURLToPath(new URL('./grown_shop_server.ts', import.meta.url));
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
const API = '/api/app/retailer';

const trees = comparedTrees();

interface Figures {
  sameRps: number;
  sameP99: number;
  newRps: number;
  newP99: number;
  dashboardP99: number;
  dashboardRps: number;
  text: string;
}

async function run(root: string): Promise<Figures> {
  const served = (await startBenchServer('app', process.env, CHILD, [root, '100'])) as ServedChild;
  const headers = { authtoken: `Bearer ${served.token}` };
  const base = `http://127.0.0.1:${served.port}`;
  try {
    const list = (await (await fetch(`${base}${API}/my-orders`, { headers })).json()) as {
      data: { id: number }[];
    };
    const ids = list.data.map((o) => o.id);
    const one = ids[0] ?? 0;
    const first = Buffer.from(
      await (await fetch(`${base}${API}/invoicePdf/${one}`, { headers })).arrayBuffer(),
    );
    const same = await measure({
      url: `${base}${API}/invoicePdf/${one}`,
      connections: 50,
      seconds: SECONDS,
      headers,
    });
    const again = Buffer.from(
      await (await fetch(`${base}${API}/invoicePdf/${one}`, { headers })).arrayBuffer(),
    );
    if (pdfText(again) !== pdfText(first)) throw new Error('the invoice read differently after the load');

    // From the far end of the history, so no order drawn above is asked again.
    let next = ids.length - 1;
    const fresh = autocannon({
      url: base,
      connections: 25,
      duration: SECONDS,
      headers,
      requests: [
        {
          method: 'GET',
          setupRequest: (request) => ({ ...request, path: `${API}/invoicePdf/${ids[next--]}` }),
        },
      ],
    });
    const dashboard = measure({ url: `${base}${API}/dashboard`, connections: 25, seconds: SECONDS, headers });
    const [drawn, light] = await Promise.all([fresh, dashboard]);
    if (same.non2xx + drawn.non2xx + light.non2xx > 0) throw new Error('non-2xx answers under load');
    return {
      sameRps: same.requestsPerSecond,
      sameP99: same.p99Ms,
      newRps: Math.round(drawn.requests.average),
      newP99: drawn.latency.p99,
      dashboardRps: light.requestsPerSecond,
      dashboardP99: light.p99Ms,
      text: pdfText(first),
    };
  } finally {
    await stopBenchServer(served);
  }
}

console.log(
  `/invoicePdf on 22,000 orders, ${ROUNDS} rounds of ${SECONDS} s per load, trees turn about (medians)`,
);
const results = new Map<string, Figures[]>();
for (let round = 0; round < ROUNDS; round++)
  for (const tree of trees)
    results.set(tree.label, [...(results.get(tree.label) ?? []), await run(tree.root)]);
for (const tree of trees) {
  const rounds = results.get(tree.label) ?? [];
  const m = (pick: (f: Figures) => number) => median(rounds.map(pick));
  console.log(
    `${tree.label.padEnd(7)} same invoice at 50 conn: ${m((f) => f.sameRps)} req/s, p99 ${m((f) => f.sameP99)} ms;  ` +
      `new invoices at 25 conn: ${m((f) => f.newRps)} req/s, p99 ${m((f) => f.newP99)} ms, ` +
      `with /dashboard at 25 conn: ${m((f) => f.dashboardRps)} req/s, p99 ${m((f) => f.dashboardP99)} ms`,
  );
}
const after = results.get('after')?.[0];
const before = results.get('before')?.[0];
if (after && before) {
  // The layout changed between the trees when the invoice's fields did; say so rather than hide it.
  console.log(
    `  invoice text of the two trees: ${after.text === before.text ? 'the same' : 'differs (layout changed)'}`,
  );
}
const p99 = median((results.get('after') ?? []).map((f) => f.sameP99));
console.log(
  `  target p99 ≤ 30 ms at 50 connections (same invoice): ${p99 <= 30 ? 'met' : 'NOT met'} (${p99} ms)`,
);
