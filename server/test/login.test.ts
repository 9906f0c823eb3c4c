/*
 * Exercises sign-in by one-time code over HTTP: asking for a code, checking it, and what is stored
 * afterwards. Most tests request a code, read it back with latestOtp and pass it to verifyOtp.
 * Time is moved with server.advance instead of waiting, which lets the limits be tested right at
 * their edges. The expected texts come from the routes' own MESSAGES, apart from those that carry
 * a number.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OTP_RESEND_GAP_MS, OTP_TTL_MS } from '../src/auth/otp_service';
import { MESSAGES } from '../src/routes/account/login_routes';
import {
  FMCG_MOBILE,
  otherCode,
  PHARMA_MOBILE,
  UNREGISTERED_MOBILE,
  requestOtp,
  startTestServer,
  verifyOtp,
} from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
// A new server for each test keeps pending codes, send counts, wrong tries and the moved clock
// from leaking into the next one.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

describe('POST /login', () => {
  it('sends a six-digit code to a registered number', async () => {
    const sent = await requestOtp(server, FMCG_MOBILE);
    // A refusal has status 200 as well, so callers must read `success` and not the HTTP status.
    expect(sent).toEqual({ status: 200, body: { success: true, data: null, message: MESSAGES.otpSent } });
    expect(server.latestOtp(FMCG_MOBILE)).toMatch(/^\d{6}$/);
    expect(server.printed).toHaveLength(1);
  });

  it.each([
    ['an unregistered number', UNREGISTERED_MOBILE, MESSAGES.notRegistered],
    ['too few digits', '98765', MESSAGES.invalidMobile],
    ['eleven digits', '98765432101', MESSAGES.invalidMobile],
    ['letters in a ten-character number', '98765432ab', MESSAGES.invalidMobile],
  ])('refuses %s with success false and sends nothing', async (_case, mobile, message) => {
    const sent = await requestOtp(server, mobile);
    expect(sent).toEqual({ status: 200, body: { success: false, data: null, message } });
    // Nothing printed means that no code was sent, which the refusal message alone would not show.
    expect(server.printed).toEqual([]);
  });

  it('allows one send per number per 30 seconds, re-sending the pending code until it expires', async () => {
    await requestOtp(server, FMCG_MOBILE);
    const first = server.latestOtp(FMCG_MOBILE);

    // At 29 of the 30 seconds one second is left, which is the number the message must give.
    server.advance(OTP_RESEND_GAP_MS - 1000);
    const early = await requestOtp(server, FMCG_MOBILE);
    expect(early.body).toMatchObject({
      success: false,
      message: 'Please wait 1 seconds before requesting a new OTP.',
    });
    // Another number has its own allowance.
    expect((await requestOtp(server, PHARMA_MOBILE)).body.success).toBe(true);

    // Exactly 30 seconds after the first send the next one is allowed, so the limit includes its
    // end point. The early ask did not restart the wait.
    server.advance(1000);
    expect((await requestOtp(server, FMCG_MOBILE)).body.success).toBe(true);
    expect(server.latestOtp(FMCG_MOBILE)).toBe(first);
    expect((await verifyOtp(server, FMCG_MOBILE, first)).body.success).toBe(true);
  });

  it('caps sends at five per hour per number from one client', async () => {
    // Five sends go out at 0, 30, 60, 90 and 120 seconds, which leaves the clock at 150. The sixth
    // ask is therefore past the resend gap, and only the hourly cap can refuse it.
    for (let i = 0; i < 5; i++) {
      expect((await requestOtp(server, FMCG_MOBILE)).body.success).toBe(true);
      server.advance(OTP_RESEND_GAP_MS);
    }
    expect((await requestOtp(server, FMCG_MOBILE)).body).toMatchObject({
      success: false,
      message: MESSAGES.hourlyCap,
    });
    // The window slides: an hour after the first send one more is allowed.
    server.advance(60 * 60_000 - 5 * OTP_RESEND_GAP_MS + 1);
    expect((await requestOtp(server, FMCG_MOBILE)).body.success).toBe(true);
  });
});

describe('POST /verify-otp', () => {
  it('answers a token and the language for the right code, which then is used up', async () => {
    await requestOtp(server, FMCG_MOBILE);
    const otp = server.latestOtp(FMCG_MOBILE);
    const verified = await verifyOtp(server, FMCG_MOBILE, otp);
    expect(verified.status).toBe(200);
    // Comparing the key lists as arrays fixes both the set of fields and their order in the JSON.
    expect(Object.keys(verified.body)).toEqual(['success', 'data', 'message']);
    expect(verified.body.success).toBe(true);
    expect(Object.keys(verified.body.data ?? {})).toEqual(['token', 'language']);
    // The token uses only letters, digits, '-' and '_', so it can go into a header or URL without
    // escaping.
    expect(verified.body.data?.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(verified.body.data?.language).toBe('en');

    // A used code is gone rather than marked: the second try gets the same answer as a number that
    // has no code pending.
    expect((await verifyOtp(server, FMCG_MOBILE, otp)).body).toMatchObject({
      success: false,
      message: MESSAGES.noCode,
    });
  });

  it.each([
    ['just before the five minutes end', OTP_TTL_MS - 1, true],
    ['when the five minutes are over', OTP_TTL_MS, false],
  ])('a code checked %s is accepted: %s', async (_case, elapsed, accepted) => {
    await requestOtp(server, FMCG_MOBILE);
    const otp = server.latestOtp(FMCG_MOBILE);
    // The lifetime excludes its last instant: one millisecond before the end the code is accepted,
    // and at exactly OTP_TTL_MS it has expired.
    server.advance(elapsed);
    const verified = await verifyOtp(server, FMCG_MOBILE, otp);
    expect(verified.body.success).toBe(accepted);
    if (!accepted) expect(verified.body.message).toBe(MESSAGES.expired);
  });

  it('counts wrong codes and, at the fifth, checks no more of that client’s tries at the code', async () => {
    await requestOtp(server, FMCG_MOBILE);
    const otp = server.latestOtp(FMCG_MOBILE);
    const wrong = otherCode(otp);
    const messages: string[] = [];
    // The tries run one after another because each message depends on the count left by the one
    // before.
    for (let i = 0; i < 5; i++) messages.push((await verifyOtp(server, FMCG_MOBILE, wrong)).body.message);
    expect(messages).toEqual([
      'Invalid OTP. 4 attempts left.',
      'Invalid OTP. 3 attempts left.',
      'Invalid OTP. 2 attempts left.',
      'Invalid OTP. 1 attempt left.',
      MESSAGES.exhausted,
    ]);
    // Even the right code is now refused, so further guessing tells the client nothing.
    expect((await verifyOtp(server, FMCG_MOBILE, otp)).body).toMatchObject({
      success: false,
      message: MESSAGES.exhausted,
    });
  });

  it('still accepts the right code after four wrong tries', async () => {
    await requestOtp(server, FMCG_MOBILE);
    const otp = server.latestOtp(FMCG_MOBILE);
    // Four wrong tries leave one, and that one may still succeed. The block comes from the fifth
    // wrong code, not from reaching a fifth try.
    for (let i = 0; i < 4; i++) await verifyOtp(server, FMCG_MOBILE, otherCode(otp));
    expect((await verifyOtp(server, FMCG_MOBILE, otp)).body.success).toBe(true);
  });

  it.each([
    ['a code of another number', PHARMA_MOBILE, MESSAGES.noCode],
    ['an unregistered number', UNREGISTERED_MOBILE, MESSAGES.notRegistered],
    ['a malformed number', '12345', MESSAGES.invalidMobile],
  ])('refuses %s', async (_case, mobile, message) => {
    await requestOtp(server, FMCG_MOBILE);
    // The code is real but was sent to FMCG_MOBILE. Codes are looked up by number, so for another
    // registered number it is as if none had been asked for.
    const verified = await verifyOtp(server, mobile, server.latestOtp(FMCG_MOBILE));
    expect(verified).toEqual({ status: 200, body: { success: false, data: null, message } });
  });

  it('refuses a code that is not six digits without spending a try', async () => {
    await requestOtp(server, FMCG_MOBILE);
    for (const typed of ['1234', '12345a', '1234567']) {
      expect((await verifyOtp(server, FMCG_MOBILE, typed)).body.message).toBe(MESSAGES.invalidOtp);
    }
    // After three malformed entries the first well-formed wrong code still leaves 4 attempts, so
    // the format is checked before a try is counted.
    const wrong = await verifyOtp(server, FMCG_MOBILE, otherCode(server.latestOtp(FMCG_MOBILE)));
    expect(wrong.body.message).toBe('Invalid OTP. 4 attempts left.');
  });

  it('keeps neither the code nor the token in the database in the clear', async () => {
    await requestOtp(server, FMCG_MOBILE);
    const otp = server.latestOtp(FMCG_MOBILE);
    const db = await server.database();
    const codes = await db.selectFrom('otp_codes').select(['mobile', 'code_hash']).execute();
    // Requiring one row keeps the check below from passing on an empty table.
    expect(codes).toHaveLength(1);
    // The bytes are read both as hex and as latin1, because a code stored as plain text bytes
    // would show up only in the latin1 form.
    const stored = codes
      .map((c) => `${c.code_hash.toString('hex')} ${c.code_hash.toString('latin1')}`)
      .join();
    expect(stored).not.toContain(otp);

    const token = (await verifyOtp(server, FMCG_MOBILE, otp)).body.data?.token ?? '';
    const tokens = await db.selectFrom('access_tokens').select(['token_hash', 'machine_id']).execute();
    expect(tokens).toHaveLength(1);
    const kept = tokens
      .map((t) => `${t.token_hash.toString('hex')} ${t.token_hash.toString('latin1')}`)
      .join();
    expect(kept).not.toContain(token);
    // The token's own bytes written as hex are looked for too, which covers a token stored
    // unhashed in the binary column.
    expect(kept).not.toContain(Buffer.from(token).toString('hex'));
  });

  it('remembers the device push token of the signed-in retailer', async () => {
    await requestOtp(server, FMCG_MOBILE);
    await verifyOtp(server, FMCG_MOBILE, server.latestOtp(FMCG_MOBILE));
    const db = await server.database();
    const row = await db
      .selectFrom('retailers')
      .select('device_token')
      .where('mobile', '=', FMCG_MOBILE)
      .executeTakeFirst();
    // executeTakeFirst gives undefined when no retailer matches, so a missing row fails here as
    // well.
    expect(row).toEqual({ device_token: 'push-token-1' });
  });
});
