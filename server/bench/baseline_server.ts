// A bench server that also starts older versions of the backend (whose buildApp was synchronous and
// took other overrides), for a before/after comparison: copy it into the other tree's bench folder and
// name that tree in BENCH_BASELINE. It speaks the protocol of bench_server.ts (port and token to the
// parent, the CPU time when asked).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../src/app';
import { loadSettings } from '../src/settings';

const MOBILE = '9876543210';
const API = '/api/app/retailer';

const dataDir = mkdtempSync(join(tmpdir(), 'nuvra-bench-baseline-'));
const settings = loadSettings({ ...process.env, DATA_DIR: dataDir, LOG_LEVEL: 'silent', DATABASE_URL: '' });
// Older versions answer at once rather than with a promise; await takes both.
const app = await buildApp(settings);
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
const address = app.server.address();
process.send?.({ port: typeof address === 'object' && address ? address.port : 0, token, tokens: [] });
process.on('message', (message) => {
  if (message === 'cpu') process.send?.({ cpu: process.cpuUsage() });
});
process.on('disconnect', () => void app.close().then(() => process.exit(0)));
