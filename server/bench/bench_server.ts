// A child process of the benchmarks: the backend on a fresh data folder (or the configured database),
// signed in once, so that the parent only measures answering.
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import pg from 'pg';
import { buildApp } from '../src/app';
import { loadSettings } from '../src/settings';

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

async function serveApp() {
  const dataDir = mkdtempSync(join(tmpdir(), 'nuvra-bench-'));
  const env = {
    ...process.env,
    DATA_DIR: dataDir,
    LOG_LEVEL: 'silent',
    DATABASE_URL: await freshDatabaseUrl(),
  };
  const settings = loadSettings(env);
  const app = await buildApp(settings, { printOtp: () => undefined });
  await app.ready();
  await app.inject({ method: 'POST', url: `${API}/login`, payload: { mobile: MOBILE } });
  const otp = (await app.inject({ method: 'GET', url: `/dev/otp/${MOBILE}` })).json<{ otp: string }>().otp;
  const verified = await app.inject({
    method: 'POST',
    url: `${API}/verify-otp`,
    payload: { mobile: MOBILE, otp },
  });
  const token = verified.json<{ data: { token: string } }>().data.token;
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, token };
}

async function serveHello() {
  const app = Fastify();
  app.get('/', async () => ({ hello: 'world' }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, token: '' };
}

const { app, token } = process.argv[2] === 'hello' ? await serveHello() : await serveApp();
const address = app.server.address();
process.send?.({ port: typeof address === 'object' && address ? address.port : 0, token });
// CPU time is the figure a shared, noisy machine disturbs least; the parent asks before and after a load.
process.on('message', (message) => {
  if (message === 'cpu') process.send?.({ cpu: process.cpuUsage() });
});
process.on('disconnect', () => void app.close().then(() => process.exit(0)));
