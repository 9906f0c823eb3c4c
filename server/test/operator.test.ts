// What an operator can do without the app: revoke a number's tokens, lift a number's sign-in limits.
// Tokens of a number that signs in again are bounded.
import { afterEach, describe, expect, it } from 'vitest';
import { OPERATOR_USAGE, runOperatorCommand, UsageError } from '../src/cli/operator_commands';
import { OTP_RESEND_GAP_MS } from '../src/auth/otp_service';
import { MESSAGES, lockedMessage } from '../src/routes/account/login_routes';
import {
  API,
  FMCG_MOBILE,
  PHARMA_MOBILE,
  requestOtp,
  signIn,
  startTestServer,
  testSettings,
  verifyOtp,
} from './helpers';
import type { TestServer } from './helpers';

/**
 * One server per test: each test assigns this before anything else, and the hook below closes it
 * afterwards. A test that skipped the assignment would work on, and close again, the server of the
 * test before it.
 */
let server: TestServer;
afterEach(async () => {
  await server.close();
});

const dashboardStatus = async (token: string) =>
  (
    await server.app.inject({
      method: 'GET',
      url: `${API}/dashboard`,
      headers: { authtoken: `Bearer ${token}` },
    })
  ).statusCode;

/**
 * The command gets the database of the running server, so what it changes is what the app's next
 * request meets.
 */
const operator = async (...args: string[]) => runOperatorCommand(await server.database(), args);

describe('access tokens', () => {
  it('stay bounded per retailer: a sixth sign-in revokes the oldest token', async () => {
    // The send cap goes up to 100 because six sign-ins of one number from one client must reach
    // the token bound of 5, not the OTP cap. The spread keeps the remaining limits at their test
    // values.
    server = await startTestServer({
      settings: {
        limits: { ...testSettings('').limits, otpSendsPerNumberPerClient: 100, tokensPerRetailer: 5 },
      },
    });
    const tokens: string[] = [];
    for (let i = 0; i < 6; i++) {
      // The test clock steps over the resend gap, so the next sign-in of the same number may ask
      // for a new OTP.
      server.advance(OTP_RESEND_GAP_MS);
      tokens.push(await signIn(server, FMCG_MOBILE));
    }
    // Promise.all keeps the order of sign-in, so index 0 is the oldest token, the one the sixth
    // sign-in pushed out.
    const statuses = await Promise.all(tokens.map(dashboardStatus));
    expect(statuses).toEqual([401, 200, 200, 200, 200, 200]);
  });

  it('are all revoked for one number by the operator command, and only for that number', async () => {
    server = await startTestServer();
    const fmcg = await signIn(server, FMCG_MOBILE);
    const pharma = await signIn(server, PHARMA_MOBILE);
    expect(await operator('revoke-tokens', FMCG_MOBILE)).toBe(`Revoked 1 access token(s) of ${FMCG_MOBILE}.`);
    expect(await dashboardStatus(fmcg)).toBe(401);
    expect(await dashboardStatus(pharma)).toBe(200);
  });
});

describe('access tokens looked up through the per-instance cache', () => {
  const CACHE_MS = 1000;
  const DAY_MS = 24 * 60 * 60_000;
  const cached = () => startTestServer({ settings: { tokenLookupCacheMs: CACHE_MS } });

  it('are refused once the bound has passed after the operator revokes them', async () => {
    server = await cached();
    const token = await signIn(server, FMCG_MOBILE);
    // This lookup puts the token into the cache before it is revoked. Without it the refusal below
    // would say nothing about a cached entry.
    expect(await dashboardStatus(token)).toBe(200);
    await operator('revoke-tokens', FMCG_MOBILE);
    // Nothing is asserted between the revocation and this step, because a cached token may still
    // pass until CACHE_MS is over.
    server.advance(CACHE_MS);
    expect(await dashboardStatus(token)).toBe(401);
  });

  it('never outlive the token itself', async () => {
    server = await cached();
    const token = await signIn(server, FMCG_MOBILE);
    // Stops 500 ms before the token expires and looks it up there. At expiry that cached lookup is
    // only 500 ms old, within its 1000 ms, so the 401 below shows that expiry wins over the cache.
    server.advance(testSettings('').tokenTtlDays * DAY_MS - CACHE_MS / 2);
    expect(await dashboardStatus(token)).toBe(200);
    server.advance(CACHE_MS / 2);
    expect(await dashboardStatus(token)).toBe(401);
  });
});

describe('clear-limits', () => {
  it('lifts the send cap and the lock of one number', async () => {
    server = await startTestServer();
    for (let i = 0; i < testSettings('').limits.otpSendsPerNumberPerClient; i++) {
      await requestOtp(server, FMCG_MOBILE);
      // Waiting out the gap after each send leaves the hourly cap as the only ground for the next
      // refusal.
      server.advance(OTP_RESEND_GAP_MS);
    }
    expect((await requestOtp(server, FMCG_MOBILE)).body.message).toBe(MESSAGES.hourlyCap);
    const db = await server.database();
    // The lock is written straight into the table instead of being earned by failed attempts. Its
    // 3,600,000 ms are the 60 minutes that lockedMessage(60) names below.
    await db
      .insertInto('attempt_failures')
      .values({
        scope: 'otp',
        subject: FMCG_MOBILE,
        client: '127.0.0.1',
        consecutive: 20,
        last_failure_at: server.now(),
        locked_until: server.now() + 3_600_000,
      })
      .execute();
    expect((await verifyOtp(server, FMCG_MOBILE, server.latestOtp(FMCG_MOBILE))).body.message).toBe(
      lockedMessage(60),
    );

    await operator('clear-limits', FMCG_MOBILE);
    expect((await requestOtp(server, FMCG_MOBILE)).body.success).toBe(true);
    expect((await verifyOtp(server, FMCG_MOBILE, server.latestOtp(FMCG_MOBILE))).body.success).toBe(true);
  });

  it('with --all also forgets the request counters', async () => {
    // With one login request per client, the second request is refused although it names another
    // number, so the counter belongs to the client and not to the number.
    const limits = { ...testSettings('').limits, login: { perClient: 1, global: 100 } };
    server = await startTestServer({ settings: { limits } });
    await requestOtp(server, FMCG_MOBILE);
    expect((await requestOtp(server, PHARMA_MOBILE)).status).toBe(429);
    await operator('clear-limits', '--all');
    expect((await requestOtp(server, PHARMA_MOBILE)).body.success).toBe(true);
  });
});

describe('operator usage', () => {
  // Each row wraps the argument list once more because it.each spreads the outer array: [[]] calls
  // the test with an empty list, not with no argument.
  it.each([
    [[]],
    [['revoke-tokens']],
    [['revoke-tokens', '98765']],
    [['clear-limits', 'all']],
    [['drop-tables']],
  ])('refuses %j', async (args) => {
    server = await startTestServer();
    await expect(operator(...args)).rejects.toThrow(UsageError);
    expect(OPERATOR_USAGE).toContain('revoke-tokens <mobile>');
  });
});
