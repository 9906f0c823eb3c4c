// Sign-in that cannot be guessed, nor blocked by a stranger: wrong codes count against the client that
// typed them (an IPv4 address or an IPv6 /64), each client has its own tries at the pending code, and
// asking again re-sends the pending code instead of voiding it.
import { afterEach, describe, expect, it } from 'vitest';
import { failureDelayMs, SIGN_IN_ATTEMPTS } from '../src/auth/attempt_guard';
import { OTP_LONGEST_LIFE_MS, OTP_RESEND_GAP_MS, OTP_TTL_MS } from '../src/auth/otp_service';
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
const OWNER = '198.51.100.20';
const { freeFailures, lockAfter, lockMs } = SIGN_IN_ATTEMPTS;

/** A fresh code each time (the last one expired), each tried once with a wrong code from `from`. */
async function failInARow(times: number, from = STRANGER): Promise<string[]> {
  const messages: string[] = [];
  for (let i = 0; i < times; i++) {
    server.advance(Math.max(OTP_LONGEST_LIFE_MS, failureDelayMs(SIGN_IN_ATTEMPTS, i)));
    await requestOtp(server, FMCG_MOBILE, from);
    const otp = server.latestOtp(FMCG_MOBILE);
    messages.push((await verifyOtp(server, FMCG_MOBILE, otherCode(otp), from)).body.message);
  }
  return messages;
}

async function ownerSignsIn(from = OWNER): Promise<boolean> {
  await requestOtp(server, FMCG_MOBILE, from);
  return (await verifyOtp(server, FMCG_MOBILE, server.latestOtp(FMCG_MOBILE), from)).body.success;
}

/**
 * failInARow asks for one code per failure from a single client. With the default budget of five
 * sends, as the send test below shows, the sixth request would be refused before twenty failures
 * were reached.
 */
const generousSends = { ...testSettings('').limits, otpSendsPerNumberPerClient: 1000 };

describe('wrong codes in a row', () => {
  it('slow down after ten and lock the client out of the number for an hour after twenty; the owner elsewhere is let in', async () => {
    server = await startTestServer({ settings: { limits: generousSends } });
    const messages = await failInARow(lockAfter);
    expect(messages.at(-1)).toBe(lockedMessage(60));

    // Locked: neither a code nor a send gets through for that client, the right code included...
    server.advance(60_000);
    expect((await requestOtp(server, FMCG_MOBILE, STRANGER)).body.message).toBe(lockedMessage(59));
    expect((await verifyOtp(server, FMCG_MOBILE, '123456', STRANGER)).body.message).toBe(lockedMessage(59));
    // ...while the owner, on another network, signs in at once.
    expect(await ownerSignsIn()).toBe(true);

    // An hour on, one more failure locks again at once.
    server.advance(lockMs);
    expect(await failInARow(1)).toEqual([lockedMessage(60)]);
  });

  it('make a try wait once there have been ten, without looking at the code', async () => {
    server = await startTestServer({ settings: { limits: generousSends } });
    await failInARow(freeFailures - 1);
    server.advance(OTP_LONGEST_LIFE_MS);
    await requestOtp(server, FMCG_MOBILE, STRANGER);
    const otp = server.latestOtp(FMCG_MOBILE);
    expect((await verifyOtp(server, FMCG_MOBILE, otherCode(otp), STRANGER)).body.message).toBe(
      'Invalid OTP. 4 attempts left.',
    );
    const seconds = failureDelayMs(SIGN_IN_ATTEMPTS, freeFailures) / 1000;
    const early = await verifyOtp(server, FMCG_MOBILE, otp, STRANGER);
    expect(early.body.message).toBe(
      `Too many wrong OTPs. Please wait ${seconds} seconds before trying again.`,
    );
    server.advance(seconds * 1000);
    expect((await verifyOtp(server, FMCG_MOBILE, otp, STRANGER)).body.success).toBe(true);
  });

  it('are cleared by the client’s own success only', async () => {
    server = await startTestServer({ settings: { limits: generousSends } });
    await failInARow(lockAfter - 1);
    server.advance(OTP_LONGEST_LIFE_MS);
    expect(await ownerSignsIn()).toBe(true);
    // The owner's success leaves the stranger one failure short of the lock...
    server.advance(failureDelayMs(SIGN_IN_ATTEMPTS, lockAfter - 1));
    expect(await failInARow(1)).toEqual([lockedMessage(60)]);
    // ...and the owner's own slips are the owner's alone, cleared by the next success.
    expect((await failInARow(3, OWNER)).every((m) => m.startsWith('Invalid OTP.'))).toBe(true);
    expect(await ownerSignsIn()).toBe(true);
  });

  it('count an IPv6 /64 as one client, and another /64 apart', async () => {
    server = await startTestServer({ settings: { limits: generousSends } });
    const inOne64 = (i: number) => `2001:db8:7:1::${(i + 1).toString(16)}`;
    for (let i = 0; i < lockAfter; i++) {
      server.advance(Math.max(OTP_LONGEST_LIFE_MS, failureDelayMs(SIGN_IN_ATTEMPTS, i)));
      await requestOtp(server, FMCG_MOBILE, inOne64(i));
      await verifyOtp(server, FMCG_MOBILE, otherCode(server.latestOtp(FMCG_MOBILE)), inOne64(i));
    }
    expect((await requestOtp(server, FMCG_MOBILE, '2001:db8:7:1:ffff::99')).body.message).toBe(
      lockedMessage(60),
    );
    expect(await ownerSignsIn('2001:db8:7:2::1')).toBe(true);
  });
});

describe('the pending code', () => {
  it('gives each client its own tries: a stranger who spends them leaves the owner’s code standing', async () => {
    server = await startTestServer();
    await requestOtp(server, FMCG_MOBILE, OWNER);
    const ownersCode = server.latestOtp(FMCG_MOBILE);
    const strangers: string[] = [];
    for (let i = 0; i < 6; i++)
      strangers.push((await verifyOtp(server, FMCG_MOBILE, otherCode(ownersCode), STRANGER)).body.message);
    expect(strangers.slice(3)).toEqual([
      'Invalid OTP. 1 attempt left.',
      MESSAGES.exhausted,
      MESSAGES.exhausted,
    ]);
    // Asking again gives the stranger its tries back, at the same code.
    await requestOtp(server, FMCG_MOBILE, STRANGER);
    expect(server.latestOtp(FMCG_MOBILE)).toBe(ownersCode);
    expect((await verifyOtp(server, FMCG_MOBILE, otherCode(ownersCode), STRANGER)).body.message).toBe(
      'Invalid OTP. 4 attempts left.',
    );
    expect((await verifyOtp(server, FMCG_MOBILE, ownersCode, OWNER)).body.success).toBe(true);
  });

  it('is re-sent, never voided, and lives on while asked for, up to its longest life', async () => {
    server = await startTestServer();
    await requestOtp(server, FMCG_MOBILE, OWNER);
    const ownersCode = server.latestOtp(FMCG_MOBILE);
    // Strangers ask every four minutes: the code is re-sent (five deliveries in all), then kept alive unsent.
    const answers: string[] = [];
    const printedBefore = server.printed.length;
    for (let i = 0; i < 6; i++) {
      server.advance(4 * 60_000);
      answers.push((await requestOtp(server, FMCG_MOBILE, `203.0.113.${i + 1}`)).body.message);
    }
    expect(answers).toEqual([...Array(4).fill(MESSAGES.otpSent), MESSAGES.alreadySent, MESSAGES.alreadySent]);
    expect(server.printed.length - printedBefore).toBe(4);
    expect(server.latestOtp(FMCG_MOBILE)).toBe(ownersCode);
    // 24 minutes after it was made, the owner's code still works.
    expect((await verifyOtp(server, FMCG_MOBILE, ownersCode, OWNER)).body.success).toBe(true);
  });

  it('ends at its longest life however often it is asked for, and the next ask sends a new one', async () => {
    server = await startTestServer({
      settings: { limits: { ...generousSends, otpDeliveriesPerCode: 1000 } },
    });
    await requestOtp(server, FMCG_MOBILE, STRANGER);
    const first = server.latestOtp(FMCG_MOBILE);
    for (let t = OTP_TTL_MS / 2; t < OTP_LONGEST_LIFE_MS; t += OTP_TTL_MS / 2) {
      server.advance(OTP_TTL_MS / 2);
      expect((await requestOtp(server, FMCG_MOBILE, STRANGER)).body.success).toBe(true);
    }
    expect(server.latestOtp(FMCG_MOBILE)).toBe(first);
    server.advance(OTP_TTL_MS / 2);
    expect((await verifyOtp(server, FMCG_MOBILE, first, OWNER)).body.message).toBe(MESSAGES.expired);
    await requestOtp(server, FMCG_MOBILE, OWNER);
    const second = server.latestOtp(FMCG_MOBILE);
    expect((await verifyOtp(server, FMCG_MOBILE, second, OWNER)).body.success).toBe(true);
  });
});

describe('send budgets', () => {
  it.each([
    ['one client, many numbers', { otpSendsPerClient: 2 }, ['9876543210', '9876543211', '9876543212']],
    ['one client, one number', { otpSendsPerNumberPerClient: 2 }, ['9876543210', '9876543210', '9876543210']],
  ])('cap %s within the hour, and no other client', async (_case, limit, mobiles) => {
    server = await startTestServer({ settings: { limits: { ...testSettings('').limits, ...limit } } });
    const answers: string[] = [];
    for (const mobile of mobiles) {
      server.advance(OTP_RESEND_GAP_MS);
      answers.push((await requestOtp(server, mobile, STRANGER)).body.message);
    }
    expect(answers).toEqual([MESSAGES.otpSent, MESSAGES.otpSent, MESSAGES.hourlyCap]);
    expect(await ownerSignsIn()).toBe(true);
  });
});
