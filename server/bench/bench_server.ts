// A child process of the benchmarks: the backend on a fresh data folder (or the configured database),
// signed in once, so that the parent only measures answering.
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import pg from 'pg';
import { buildApp } from '../src/app';
import { openDatabase } from '../src/db/database';
import { loadSettings } from '../src/settings';
import { settled } from './quiet_process';
import type { Settings } from '../src/settings';

const MOBILE = '9876543210';
const API = '/api/app/retailer';

/** Each start gets a schema of its own on PostgreSQL, as each gets a data folder of its own. */
async function freshDatabaseUrl(): Promise<string | undefined> {
  const url = process.env.DATABASE_URL;
  if (!url?.startsWith('postgres')) return url;
  const schema = `bench_${randomBytes(6).toString('hex')}`;
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  await client.query(`CREATE SCHEMA ${schema}`);
  await client.end();
  const fresh = new URL(url);
  fresh.searchParams.set('options', `-c search_path=${schema}`);
  return fresh.toString();
}

async function signIn(app: Awaited<ReturnType<typeof buildApp>>, mobile: string): Promise<string> {
  await app.inject({ method: 'POST', url: `${API}/login`, payload: { mobile } });
  const otp = (await app.inject({ method: 'GET', url: `/dev/otp/${mobile}` })).json<{ otp: string }>().otp;
  const verified = await app.inject({
    method: 'POST',
    url: `${API}/verify-otp`,
    payload: { mobile, otp },
  });
  return verified.json<{ data: { token: string } }>().data.token;
}

/** `shops` more shops like the first demo one, with stock that never runs out, for order placements. */
async function addCheckoutShops(settings: Settings, dataDir: string, shops: number): Promise<string[]> {
  if (shops === 0) return [];
  const { db, close } = await openDatabase(settings.database, dataDir);
  try {
    await db.updateTable('product_variants').set({ stock: 10_000_000 }).execute();
    const first = await db
      .selectFrom('retailer_distributors as rd')
      .innerJoin('retailers as r', 'r.id', 'rd.retailer_id')
      .select('rd.distributor_id')
      .where('r.mobile', '=', MOBILE)
      .executeTakeFirstOrThrow();
    const mobiles = Array.from({ length: shops }, (_, i) => `70000000${String(i).padStart(2, '0')}`);
    for (const mobile of mobiles) {
      const row = await db
        .insertInto('retailers')
        .values({
          mobile,
          store_type: 'fmcg',
          shop_name: `Bench Stores ${mobile}`,
          shop_owner_name: 'Bench',
          vsr_id: null,
          so_id: null,
          created_at: Date.now(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await db
        .insertInto('retailer_distributors')
        .values({ retailer_id: row.id, distributor_id: first.distributor_id })
        .execute();
    }
    return mobiles;
  } finally {
    await close();
  }
}

async function serveApp(checkoutShops: number) {
  const dataDir = mkdtempSync(join(tmpdir(), 'nuvra-bench-'));
  const env = {
    ...process.env,
    DATA_DIR: dataDir,
    LOG_LEVEL: 'silent',
    DATABASE_URL: await freshDatabaseUrl(),
    // The load benchmarks measure answering, not the per-shop limit; the pricing flood sets it itself.
    LIMIT_SHOP_REQUESTS_PER_MINUTE: process.env.LIMIT_SHOP_REQUESTS_PER_MINUTE ?? '100000000',
    // The extra checkout shops all sign in from this one process.
    ...(checkoutShops > 0
      ? {
          LIMIT_LOGIN_PER_CLIENT: '100000',
          LIMIT_VERIFY_OTP_PER_CLIENT: '100000',
          OTP_SENDS_PER_CLIENT: '100000',
        }
      : {}),
  };
  const settings = loadSettings(env);
  const app = await buildApp(settings, { printOtp: () => undefined });
  await app.ready();
  const token = await signIn(app, MOBILE);
  const tokens: string[] = [];
  for (const mobile of await addCheckoutShops(settings, dataDir, checkoutShops))
    tokens.push(await signIn(app, mobile));
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, token, tokens, dataDir };
}

async function serveHello() {
  const app = Fastify();
  app.get('/', async () => ({ hello: 'world' }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, token: '', tokens: [], dataDir: '' };
}

const kind = process.argv[2];
const { app, token, tokens, dataDir } =
  kind === 'hello'
    ? await serveHello()
    : await serveApp(kind === 'checkout' ? Number(process.argv[3] ?? 20) : 0);
await settled();
const address = app.server.address();
process.send?.({ port: typeof address === 'object' && address ? address.port : 0, token, tokens, dataDir });
// CPU time is the figure a shared, noisy machine disturbs least; the parent asks before and after a load.
process.on('message', (message) => {
  if (message === 'cpu') process.send?.({ cpu: process.cpuUsage() });
});
process.on('disconnect', () => void app.close().then(() => process.exit(0)));
