// The same requests against a SQLite and a PostgreSQL backend give the same answers. Runs in the
// PostgreSQL pass, where both engines are at hand.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SQLITE_FILE_NAME } from '../src/settings';
import { API, FMCG_MOBILE, PHARMA_MOBILE, UNREGISTERED_MOBILE, startTestServer, tempDir } from './helpers';
import type { TestServer } from './helpers';
import { testEngine } from './test_database';

/**
 * One request of the replayed conversation. Without `signedIn` no token is sent, which lets the
 * list ask for the dashboard both with and without one.
 */
interface Step {
  method: 'GET' | 'POST';
  url: string;
  payload?: object;
  /** Sends the token the sign-in step answered. */
  signedIn?: boolean;
}

const loginBody = (mobile: string) => ({ mobile, type: 'fmcg', device_token: '' });
const verifyBody = (mobile: string, otp: string) => ({
  mobile,
  otp,
  type: 'fmcg',
  device_token: 'd',
  machine_id: 'm',
});

/** A code that is certainly not the one sent ("wrong") or the one sent ("right"). */
type Code = 'wrong' | 'right';

/**
 * The order matters, because each step acts on the state the earlier ones left: a code exists only
 * after a login, and the dashboard needs the token from a successful verification. Steps that send
 * a code are functions, since the code is not known until the replay reaches them. The right code
 * is sent twice, so the answer to a repeated one is compared as well.
 */
const STEPS: (Step | ((otp: (mobile: string, which: Code) => string) => Step))[] = [
  { method: 'POST', url: `${API}/login`, payload: loginBody(UNREGISTERED_MOBILE) },
  { method: 'POST', url: `${API}/login`, payload: loginBody('12345') },
  { method: 'POST', url: `${API}/login`, payload: { mobile: 42 } },
  { method: 'POST', url: `${API}/login`, payload: loginBody(FMCG_MOBILE) },
  { method: 'POST', url: `${API}/login`, payload: loginBody(FMCG_MOBILE) },
  (otp) => ({
    method: 'POST',
    url: `${API}/verify-otp`,
    payload: verifyBody(FMCG_MOBILE, otp(FMCG_MOBILE, 'wrong')),
  }),
  (otp) => ({
    method: 'POST',
    url: `${API}/verify-otp`,
    payload: verifyBody(FMCG_MOBILE, otp(FMCG_MOBILE, 'right')),
  }),
  (otp) => ({
    method: 'POST',
    url: `${API}/verify-otp`,
    payload: verifyBody(FMCG_MOBILE, otp(FMCG_MOBILE, 'right')),
  }),
  { method: 'GET', url: `${API}/dashboard`, signedIn: true },
  { method: 'GET', url: `${API}/dashboard` },
  { method: 'POST', url: `${API}/verify-otp`, payload: verifyBody(PHARMA_MOBILE, '123456') },
  {
    method: 'POST',
    url: `${API}/save-intent`,
    payload: {
      mobile: '9123456780',
      name: 'Lakshmi Stores',
      pincode: '560001',
      latitude: 12.97,
      longitude: 77.59,
    },
  },
  { method: 'POST', url: `${API}/save-intent`, payload: { mobile: '9123456780', name: '', pincode: '1' } },
  { method: 'GET', url: '/health' },
  { method: 'GET', url: `/dev/otp/${PHARMA_MOBILE}` },
];

/**
 * Runs all steps in turn against one server and returns status, content type and masked body for
 * each. The token and last code are local, so two replays share nothing.
 */
async function replay(server: TestServer): Promise<unknown[]> {
  let token = '';
  let lastOtp = '';
  // Remembers the real code even when asked for a wrong one, so that it can be masked in the
  // answers. The wrong code is the next number, wrapped and padded to six digits: '000041' gives
  // '000042', and '999999' gives '000000'.
  const otp = (mobile: string, which: Code): string => {
    lastOtp = server.latestOtp(mobile);
    return which === 'right' ? lastOtp : ((Number(lastOtp) + 1) % 1_000_000).toString().padStart(6, '0');
  };
  const answers: unknown[] = [];
  for (const entry of STEPS) {
    const step = typeof entry === 'function' ? entry(otp) : entry;
    const res = await server.app.inject({
      method: step.method,
      url: step.url,
      payload: step.payload,
      headers: step.signedIn ? { authtoken: `Bearer ${token}` } : {},
    });
    const body = res.json<{ data?: { token?: string } | null }>();
    // Stored before the masking below, so the very answer that issues the token is masked too.
    // Answers without a token leave the earlier one in place for later signed-in steps.
    if (typeof body.data?.token === 'string') token = body.data.token;
    // Tokens and codes are random by design; everything else must match to the byte.
    const text = res.body.replaceAll(token || '\u0000', '<token>').replaceAll(lastOtp || '\u0000', '<otp>');
    answers.push({ status: res.statusCode, type: res.headers['content-type'], body: text });
    // Both servers' clocks move by the same amount after each step, so answers that depend on
    // elapsed time stay comparable.
    server.advance(31_000);
  }
  return answers;
}

describe.skipIf(testEngine() !== 'postgres')('SQLite and PostgreSQL backends', () => {
  let onSqlite: TestServer;
  let onPostgres: TestServer;
  const dir = tempDir();
  beforeAll(async () => {
    onSqlite = await startTestServer({
      settings: {
        database: { engine: 'sqlite', file: join(dir, SQLITE_FILE_NAME) },
      },
    });
    onPostgres = await startTestServer();
  });
  // The servers close before the folder goes, because the SQLite file lies in it.
  afterAll(async () => {
    await onSqlite.close();
    await onPostgres.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('answer the same requests alike', async () => {
    const [sqlite, postgres] = [await replay(onSqlite), await replay(onPostgres)];
    expect(postgres).toEqual(sqlite);
    // Equal answers could also mean that both backends fail alike, so at least 9 of the 15 steps
    // must have succeeded.
    expect(sqlite.filter((a) => (a as { status: number }).status === 200).length).toBeGreaterThan(8);
  });
});
