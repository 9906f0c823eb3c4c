// A child process of the benchmarks: the backend on a fresh data folder (or the configured database),
// signed in once, so that the parent only measures answering.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { buildApp } from '../src/app';
import { loadSettings } from '../src/settings';

const MOBILE = '9876543210';
const API = '/api/app/retailer';

async function serveApp() {
  const dataDir = mkdtempSync(join(tmpdir(), 'nuvra-bench-'));
  const settings = loadSettings({ ...process.env, DATA_DIR: dataDir, LOG_LEVEL: 'silent' });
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
process.on('disconnect', () => void app.close().then(() => process.exit(0)));
