// One signed-in shop pricing a cart of nearly the most lines a cart may hold, from 20 connections for
// 20 s, with the default per-shop request limit: how much the database grows (goal: under 1 MB) and
// what share of the requests the limit answers 429. SQLite, as the backend starts by default.
import { statSync } from 'node:fs';
import Sqlite from 'better-sqlite3';
import { join } from 'node:path';
import { loadSettings, SQLITE_FILE_NAME } from '../src/settings';
import { measure, startBenchServer, stopBenchServer } from './run_autocannon';

const CONNECTIONS = 20;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const LINES = 195;
const API = '/api/app/retailer';

const headers = (token: string) => ({ authtoken: `Bearer ${token}`, 'content-type': 'application/json' });
const sizeOf = (path: string): number => {
  try {
    return statSync(path).size;
  } catch {
    return 0;
  }
};
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** The pages the database holds rows in, whether they sit in the file yet or still in the WAL. */
function usedBytes(file: string): number {
  const reader = new Sqlite(file, { readonly: true });
  try {
    const pragma = (name: string) => Number(reader.pragma(name, { simple: true }));
    return (pragma('page_count') - pragma('freelist_count')) * pragma('page_size');
  } finally {
    reader.close();
  }
}

/** Orderable variants of the shop's catalogue, one of each, read the way the app reads them. */
async function cartBody(origin: string, token: string): Promise<{ body: string; requests: number }> {
  let requests = 1;
  const categories = (await (
    await fetch(`${origin}${API}/get-all-categories?page=1&items=10`, { headers: headers(token) })
  ).json()) as { data: { categories: { id: number }[] } };
  const ids: number[] = [];
  for (const category of categories.data.categories) {
    for (let page = 1; page <= 30 && ids.length < LINES; page++) {
      requests++;
      const list = (await (
        await fetch(`${origin}${API}/get-product-variant-by-category/${category.id}?page=${page}&items=50`, {
          headers: headers(token),
        })
      ).json()) as {
        data: { product_variants: { id: number; secondary_status: number; available_quantity: string }[] };
      };
      if (list.data.product_variants.length === 0) break;
      for (const p of list.data.product_variants)
        if (p.secondary_status === 1 && Number(p.available_quantity) > 0 && ids.length < LINES)
          ids.push(p.id);
    }
  }
  if (ids.length < LINES) throw new Error(`only ${ids.length} orderable variants found`);
  return {
    body: JSON.stringify({ order_details: ids.map((id) => ({ quantity: 1, product_variant_id: id })) }),
    requests,
  };
}

const limit = loadSettings({}).limits.shopRequestsPerMinute;
const served = await startBenchServer('app', {
  ...process.env,
  DATABASE_URL: '',
  LIMIT_SHOP_REQUESTS_PER_MINUTE: String(limit),
});
try {
  const origin = `http://127.0.0.1:${served.port}`;
  const { body, requests } = await cartBody(origin, served.token);
  const first = (await (
    await fetch(`${origin}${API}/pre-store-order`, { method: 'POST', headers: headers(served.token), body })
  ).json()) as { success: boolean; message: string };
  if (!first.success) throw new Error(`the cart does not price: ${first.message}`);
  const file = join(served.dataDir, SQLITE_FILE_NAME);
  const before = { used: usedBytes(file), db: sizeOf(file), wal: sizeOf(`${file}-wal`) };
  const load = await measure({
    url: `${origin}${API}/pre-store-order`,
    method: 'POST',
    connections: CONNECTIONS,
    seconds: SECONDS,
    headers: headers(served.token),
    body,
  });
  // Let the last commits and any checkpoint settle before the file sizes are read.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const after = { used: usedBytes(file), db: sizeOf(file), wal: sizeOf(`${file}-wal`) };
  console.log(
    `One shop pricing a ${LINES}-line cart at ${CONNECTIONS} connections for ${SECONDS} s, ` +
      `per-shop limit ${limit} a minute (${requests + 1} requests spent reading the catalogue first):`,
  );
  console.log(
    `  requests ${load.requests}, answered 2xx ${load.requests - load.non2xx}, 429 ${load.non2xx} ` +
      `(${((100 * load.non2xx) / Math.max(1, load.requests)).toFixed(1)} %), errors ${load.errors}`,
  );
  console.log(
    `  database in use ${mb(before.used)} → ${mb(after.used)}: growth ${mb(after.used - before.used)}; ` +
      `on disk: file ${mb(before.db)} → ${mb(after.db)}, WAL ${mb(before.wal)} → ${mb(after.wal)}`,
  );
} finally {
  await stopBenchServer(served);
}
