// A child of the benchmarks of a grown shop: the backend of the tree named in argv[3] (its server
// folder) on a fresh data folder at a fixed clock, with the long-standing demo shop's orders copied
// until it has argv[4] times as many, and the catalogue's variants until there are argv[5] times as
// many. Any tree whose buildApp takes (settings, overrides) will do, so one script measures this
// tree and an earlier one alike.
import { createHash } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import { settled } from './quiet_process';

const MOBILE = '9876543213';
// The measured shop last: its token is the one handed to the parent.
const DEMO_MOBILES = ['9876543210', '9876543211', '9876543212', MOBILE];
const API = '/api/app/retailer';
/** Both trees seed at this instant, so their answers can be compared byte for byte. */
const NOW = Date.UTC(2026, 11, 1, 6, 30);

// argv[2] is the kind the shared launcher passes first.
const [root = '..', timesText = '1', catalogueTimesText = '1'] = process.argv.slice(3);
const times = Number(timesText);
const catalogueTimes = Number(catalogueTimesText);
const load = (path: string) => import(pathToFileURL(join(root, 'src', path)).href);
const { buildApp } = (await load('app.ts')) as typeof import('../src/app');
const { loadSettings, SQLITE_FILE_NAME } = (await load('settings.ts')) as typeof import('../src/settings');

const dataDir = mkdtempSync(join(tmpdir(), 'nuvra-bench-orders-'));
const settings = loadSettings({
  ...process.env,
  DATA_DIR: dataDir,
  LOG_LEVEL: 'silent',
  DATABASE_URL: '',
  // A benchmark is one shop asking far more than a person does; a tree without the limit ignores it.
  LIMIT_SHOP_REQUESTS_PER_MINUTE: process.env.LIMIT_SHOP_REQUESTS_PER_MINUTE ?? '100000000',
});
const app = await buildApp(settings, { clock: () => NOW, printOtp: () => undefined });
await app.ready();

async function signIn(mobile: string): Promise<string> {
  await app.inject({ method: 'POST', url: `${API}/login`, payload: { mobile } });
  const otp = (await app.inject({ method: 'GET', url: `/dev/otp/${mobile}` })).json<{ otp: string }>().otp;
  const verified = await app.inject({ method: 'POST', url: `${API}/verify-otp`, payload: { mobile, otp } });
  return verified.json<{ data: { token: string } }>().data.token;
}

/** Every demo shop's history as first seeded, for comparing trees. */
const demoDigests: Record<string, string> = {};
const tokens: string[] = [];
let token = '';
for (const mobile of DEMO_MOBILES) {
  token = await signIn(mobile);
  tokens.push(token);
  const answer = await app.inject({
    method: 'GET',
    url: `${API}/my-orders`,
    headers: { authtoken: `Bearer ${token}` },
  });
  demoDigests[mobile] = createHash('sha256').update(answer.rawPayload).digest('hex').slice(0, 16);
}
// The copies go in beside the app's own handle, as another writer of the same file would.
const file = new Database(join(dataDir, SQLITE_FILE_NAME));
file.pragma('busy_timeout = 5000');
const copy = file.transaction((n: number) => {
  const retailer = file.prepare('SELECT id FROM retailers WHERE mobile = ?').get(MOBILE) as { id: number };
  const originals = file
    .prepare('SELECT * FROM orders WHERE retailer_id = ? ORDER BY id')
    .all(retailer.id) as Record<string, unknown>[];
  const lines = file.prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY position');
  for (let k = 1; k < n; k++) {
    for (const order of originals) {
      const { id, ...fields } = order;
      // Each copy a day earlier than the last, so the history keeps its newest-first order.
      const values = {
        ...fields,
        order_code: `${String(fields.order_code)}-${k}`,
        created_at: Number(fields.created_at) - k * 86_400_000 * 800,
        pre_order_id: null,
      };
      const names = Object.keys(values);
      const inserted = file
        .prepare(`INSERT INTO orders (${names.join(', ')}) VALUES (${names.map((c) => `@${c}`).join(', ')})`)
        .run(values);
      for (const line of lines.all(id) as Record<string, unknown>[]) {
        const { id: _lineId, ...lineFields } = line;
        const lineValues = { ...lineFields, order_id: inserted.lastInsertRowid };
        const lineNames = Object.keys(lineValues);
        file
          .prepare(
            `INSERT INTO order_lines (${lineNames.join(', ')}) VALUES (${lineNames.map((c) => `@${c}`).join(', ')})`,
          )
          .run(lineValues);
      }
    }
  }
  return (
    file.prepare('SELECT COUNT(*) AS n FROM orders WHERE retailer_id = ?').get(retailer.id) as { n: number }
  ).n;
});
const orders = copy(times);
file.close();
await app.listen({ port: 0, host: '127.0.0.1' });
await settled();

// After the photo index is built over the demo's own pictures: drawing 100× as many would take minutes.
if (catalogueTimes > 1) {
  const catalogue = new Database(join(dataDir, SQLITE_FILE_NAME));
  catalogue.pragma('busy_timeout = 5000');
  const columns = (catalogue.prepare('PRAGMA table_info(product_variants)').all() as { name: string }[])
    .map((c) => c.name)
    .filter((name) => name !== 'id');
  const last = (catalogue.prepare('SELECT MAX(id) AS id FROM product_variants').get() as { id: number }).id;
  const copyAs = (k: number) =>
    columns.map((c) =>
      c === 'sku_code' ? `sku_code || '-${k}'` : c === 'position' ? `position + ${k * 100_000}` : c,
    );
  catalogue.transaction(() => {
    for (let k = 1; k < catalogueTimes; k++)
      catalogue
        .prepare(
          `INSERT INTO product_variants (${columns.join(', ')}) SELECT ${copyAs(k).join(', ')} FROM product_variants WHERE id <= ?`,
        )
        .run(last);
  })();
  catalogue.close();
}
const address = app.server.address();
process.send?.({
  port: typeof address === 'object' && address ? address.port : 0,
  token,
  tokens,
  orders,
  demoDigests,
});
process.on('message', (message) => {
  if (message === 'cpu') process.send?.({ cpu: process.cpuUsage() });
  if (message === 'memory') process.send?.({ memory: process.memoryUsage() });
});
process.on('disconnect', () => void app.close().then(() => process.exit(0)));
