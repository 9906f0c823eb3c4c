import { afterEach, beforeEach, expect, it } from 'vitest';
import { API, FMCG_MOBILE, startTestServer } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({ settings: { logLevel: 'trace' } });
});
afterEach(async () => {
  await server.close();
});

it('a whole sign-in leaves neither the code nor the token in the server log', async () => {
  const { app } = server;
  await app.inject({
    method: 'POST',
    url: `${API}/login`,
    payload: { mobile: FMCG_MOBILE, type: 'fmcg', device_token: '' },
  });
  const otp = server.latestOtp(FMCG_MOBILE);
  // A wrong try and a malformed body are logged too; neither may echo what was typed.
  const wrong = ((Number(otp) + 500_001) % 1_000_000).toString().padStart(6, '0');
  await app.inject({
    method: 'POST',
    url: `${API}/verify-otp`,
    payload: { mobile: FMCG_MOBILE, otp: wrong },
  });
  await app.inject({
    method: 'POST',
    url: `${API}/verify-otp`,
    payload: { mobile: FMCG_MOBILE, otp: Number(otp) },
  });
  const verified = await app.inject({
    method: 'POST',
    url: `${API}/verify-otp`,
    payload: { mobile: FMCG_MOBILE, otp, type: 'fmcg', device_token: '', machine_id: '' },
  });
  const token = verified.json<{ data: { token: string } }>().data.token;
  const dashboard = await app.inject({
    method: 'GET',
    url: `${API}/dashboard`,
    headers: { authtoken: `Bearer ${token}` },
  });
  expect(dashboard.statusCode).toBe(200);

  const log = server.logs.join('');
  // Digits inside timestamps and durations are not a code; a code stands on its own.
  const standalone = (digits: string) => new RegExp(`(?<![0-9.])${digits}(?![0-9])`);
  expect(log).toContain('/api/app/retailer/dashboard');
  expect(log).not.toMatch(standalone(otp));
  expect(log).not.toMatch(standalone(wrong));
  expect(log).not.toContain(token);
  expect(log.toLowerCase()).not.toContain('bearer');
  // The console line of the local sender is the one place the code appears.
  expect(server.printed.join('\n')).toContain(otp);
});
