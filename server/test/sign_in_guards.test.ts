// Sign-in that cannot be guessed or blocked by a stranger: wrong codes in a row are counted per number
// across codes, and send budgets are counted per client address as well as per number.
import { afterEach, describe, expect, it } from 'vitest';
import {
  LOCK_AFTER_FAILURES,
  OTP_RESEND_GAP_MS,
  OTP_TTL_MS,
  SIGN_IN_LOCK_MS,
  SLOW_DOWN_AFTER_FAILURES,
  failureDelayMs,
} from '../src/auth/otp_service';
import { MESSAGES, lockedMessage } from '../src/routes/account/login_routes';
import { FMCG_MOBILE, otherCode, requestOtp, startTestServer, testSettings, verifyOtp } from './helpers';
import type { TestServer } from './helpers';

/**
 * Each test starts its own server because the settings differ, and the hook below closes it.
 * failInARow reads this variable, so a test must assign it first.
 */
let server: TestServer;
afterEach(async () => {
  await server.close();
});

const STRANGER = '203.0.113.7';

/** A fresh code each time (the last one expired), each tried with one wrong code. */
async function failInARow(times: number): Promise<string[]> {
  const messages: string[] = [];
  for (let i = 0; i < times; i++) {
    // Moves the clock past both the last code's lifetime and the wait that i failures in a row
    // bring. i counts this call's failures alone, so the delay fits only if the number's count is
    // zero on entry.
    server.advance(Math.max(OTP_TTL_MS, failureDelayMs(i)));
    await requestOtp(server, FMCG_MOBILE);
    const otp = server.latestOtp(FMCG_MOBILE);
    // The wrong code is derived from the one just sent, and the answers are kept in order so that
    // a test can look at the last one.
    messages.push((await verifyOtp(server, FMCG_MOBILE, otherCode(otp))).body.message);
  }
  return messages;
}

/**
 * failInARow asks for one code per failure from a single client. With the default budget of five
 * sends, as the send test below shows, the sixth request would be refused before twenty failures
 * were reached.
 */
const generousSends = { ...testSettings('').limits, otpSendsPerNumberPerClient: 1000 };

describe('wrong codes in a row', () => {
  it('slow down after ten and lock the number for an hour after twenty, even with new codes', async () => {
    server = await startTestServer({ settings: { limits: generousSends } });
    const messages = await failInARow(LOCK_AFTER_FAILURES);
    // The twentieth failure itself already answers with the lock, with the full 60 minutes left.
    expect(messages.at(-1)).toBe(lockedMessage(60));

    // Locked: neither a code nor a send gets through, the right code included.
    server.advance(60_000);
    // One minute has passed since the lock began, so the answer counts down from 60 to 59.
    expect((await requestOtp(server, FMCG_MOBILE)).body.message).toBe(lockedMessage(59));
    expect((await verifyOtp(server, FMCG_MOBILE, '123456')).body.message).toBe(lockedMessage(59));

    // An hour on, the right code works, and clears the count.
    server.advance(SIGN_IN_LOCK_MS);
    // The clock now stands a minute past the full lock time. A new code is requested because none
    // could be sent while the lock held.
    await requestOtp(server, FMCG_MOBILE);
    expect((await verifyOtp(server, FMCG_MOBILE, server.latestOtp(FMCG_MOBILE))).body.success).toBe(true);
    // Ten more failures on top of a surviving twenty would run into the lock again, so its absence
    // shows that the count went back to zero.
    expect(await failInARow(SLOW_DOWN_AFTER_FAILURES)).not.toContain(lockedMessage(60));
  });

  it('make a try wait once there have been ten, without looking at the code', async () => {
    server = await startTestServer({ settings: { limits: generousSends } });
    // Nine failures, so that the wrong code sent below is the tenth.
    await failInARow(SLOW_DOWN_AFTER_FAILURES - 1);
    server.advance(OTP_TTL_MS);
    await requestOtp(server, FMCG_MOBILE);
    const otp = server.latestOtp(FMCG_MOBILE);
    // Two counters meet here: this is the tenth failure in a row for the number but the first
    // against this code, which therefore still has 4 attempts left.
    expect((await verifyOtp(server, FMCG_MOBILE, otherCode(otp))).body.message).toBe(
      'Invalid OTP. 4 attempts left.',
    );
    // The tenth failure in a row: the right code, typed at once, is not even looked at.
    const seconds = failureDelayMs(SLOW_DOWN_AFTER_FAILURES) / 1000;
    // The refused early try must not use up the code, since the same one is accepted once the wait
    // is over.
    const early = await verifyOtp(server, FMCG_MOBILE, otp);
    expect(early.body.message).toBe(
      `Too many wrong OTPs. Please wait ${seconds} seconds before trying again.`,
    );
    // Moves by exactly the announced wait, so a try at its very end must pass. The wait also has
    // to be shorter than the code's lifetime, or the last check would meet an expired code.
    server.advance(seconds * 1000);
    expect((await verifyOtp(server, FMCG_MOBILE, otp)).body.success).toBe(true);
  });

  it('are cleared by a success', async () => {
    server = await startTestServer({ settings: { limits: generousSends } });
    await failInARow(LOCK_AFTER_FAILURES - 1);
    // After nineteen failures even the right code has to wait, so the clock moves on before it is
    // tried.
    server.advance(failureDelayMs(LOCK_AFTER_FAILURES - 1));
    await requestOtp(server, FMCG_MOBILE);
    expect((await verifyOtp(server, FMCG_MOBILE, server.latestOtp(FMCG_MOBILE))).body.success).toBe(true);
    const after = await failInARow(3);
    // Had the count stayed at nineteen, the first of these three would have been the twentieth and
    // would have answered with the lock.
    expect(after.every((m) => m.startsWith('Invalid OTP.'))).toBe(true);
  });
});

describe('send budgets', () => {
  it('let a stranger neither spend the owner’s budget nor void the owner’s pending code', async () => {
    server = await startTestServer();
    await requestOtp(server, FMCG_MOBILE);
    const ownersCode = server.latestOtp(FMCG_MOBILE);
    const strangers: string[] = [];
    for (let i = 0; i < 6; i++) {
      // Waiting out the resend gap each time leaves the hourly budget as the reason for the sixth
      // refusal.
      server.advance(OTP_RESEND_GAP_MS);
      strangers.push((await requestOtp(server, FMCG_MOBILE, STRANGER)).body.message);
    }
    expect(strangers.slice(0, 5)).toEqual(Array(5).fill(MESSAGES.otpSent));
    expect(strangers[5]).toBe(MESSAGES.hourlyCap);
    // Each of those re-sent the owner's own code instead of a new one.
    expect(server.latestOtp(FMCG_MOBILE)).toBe(ownersCode);
    // The clock need not move here: the last code that went out was the stranger's fifth, one
    // resend gap ago.
    expect((await requestOtp(server, FMCG_MOBILE)).body.success).toBe(true);
    expect((await verifyOtp(server, FMCG_MOBILE, ownersCode)).body.success).toBe(true);
  });

  it('send a new code once the pending one has expired', async () => {
    server = await startTestServer();
    await requestOtp(server, FMCG_MOBILE);
    const first = server.latestOtp(FMCG_MOBILE);
    server.advance(OTP_TTL_MS);
    await requestOtp(server, FMCG_MOBILE);
    const second = server.latestOtp(FMCG_MOBILE);
    // Two random codes can be equal by chance. In that case the first one is also the valid one
    // and must succeed.
    expect((await verifyOtp(server, FMCG_MOBILE, first)).body.success).toBe(first === second);
    // Skipped when the codes are equal, because the line above has then already used the code up.
    if (first !== second) expect((await verifyOtp(server, FMCG_MOBILE, second)).body.success).toBe(true);
  });

  it.each([
    ['one client, many numbers', { otpSendsPerClient: 2 }, ['9876543210', '9876543211', '9876543212'], false],
    ['many clients, one number', { otpSendsPerNumber: 2 }, ['9876543210', '9876543210', '9876543210'], true],
  ])('cap %s within the hour', async (_case, limit, mobiles, fromManyClients) => {
    // Lowers one limit to 2 and leaves the others at their test values, so the third send runs
    // into the budget named by the case.
    server = await startTestServer({ settings: { limits: { ...testSettings('').limits, ...limit } } });
    const answers: string[] = [];
    for (const [i, mobile] of mobiles.entries()) {
      server.advance(OTP_RESEND_GAP_MS);
      // With many clients the addresses end in 1, 2 and 3, so no client sends twice and only the
      // number's own budget can be spent.
      answers.push(
        (await requestOtp(server, mobile, fromManyClients ? `198.51.100.${i + 1}` : STRANGER)).body.message,
      );
    }
    expect(answers).toEqual([MESSAGES.otpSent, MESSAGES.otpSent, MESSAGES.hourlyCap]);
  });
});
