// A day of sign-in under attack, on a fake clock, with the default limits: one attacker guessing as
// fast as the limits let it (from addresses all over one IPv6 /64), three more addresses asking for codes
// to the owner's number all day, and the owner signing in every ten minutes from home.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OTP_ATTEMPT_SCOPE } from '../src/repositories/otp_repository';
import { loadSettings } from '../src/settings';
import { FMCG_MOBILE, otherCode, requestOtp, startTestServer, verifyOtp } from './helpers';
import type { TestServer } from './helpers';

const TICK_MS = 3_000; // the attacker's pace: 20 tries a minute, its /verify-otp allowance
const DAY_TICKS = (24 * 60 * 60_000) / TICK_MS;
const OWNER_EVERY_TICKS = (10 * 60_000) / TICK_MS;
const OWNER_TYPES_FOR_TICKS = 7; // about 20 s from asking to typing the code
const PUMP_EVERY_TICKS = 10; // each pump asks every 30 s, the least gap it is allowed
const PUMPS = ['198.51.100.31', '198.51.100.32', '198.51.100.33'];
const OWNER = '203.0.113.50';
const ATTACKER_64 = '2001:db8:bad:1';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ settings: { limits: loadSettings({}).limits } });
});
afterAll(() => server.close());

describe('a day of sign-in under attack', () => {
  it('lets the owner in at least 95 % of the time and checks at most 50 of the attacker’s guesses', async () => {
    let ownerTries = 0;
    let ownerIn = 0;
    let attackerNeedsCode = true;
    for (let tick = 0; tick < DAY_TICKS; tick++) {
      const attacker = `${ATTACKER_64}::${(tick % 0xffff).toString(16)}`;
      if (attackerNeedsCode) {
        attackerNeedsCode = !(await requestOtp(server, FMCG_MOBILE, attacker)).body.success;
      } else {
        // Never the right code: the attacker is not lucky in this day.
        const guess = otherCode(server.latestOtp(FMCG_MOBILE));
        const { message } = (await verifyOtp(server, FMCG_MOBILE, guess, attacker)).body;
        attackerNeedsCode = !message.startsWith('Invalid OTP.') && !message.startsWith('Too many');
      }
      for (const [i, pump] of PUMPS.entries())
        if (tick % PUMP_EVERY_TICKS === i * 3) await requestOtp(server, FMCG_MOBILE, pump);
      const ownerStep = tick % OWNER_EVERY_TICKS;
      if (ownerStep === 0) await requestOtp(server, FMCG_MOBILE, OWNER);
      if (ownerStep === OWNER_TYPES_FOR_TICKS) {
        ownerTries++;
        if ((await verifyOtp(server, FMCG_MOBILE, server.latestOtp(FMCG_MOBILE), OWNER)).body.success)
          ownerIn++;
      }
      server.advance(TICK_MS);
    }

    const db = await server.database();
    const attackerFailures = await db
      .selectFrom('attempt_failures')
      .select('consecutive')
      .where('scope', '=', OTP_ATTEMPT_SCOPE)
      .where('subject', '=', FMCG_MOBILE)
      .where('client', '=', `${ATTACKER_64}::/64`)
      .executeTakeFirstOrThrow();
    console.log(
      `24 h: owner signed in ${ownerIn} of ${ownerTries}; attacker's checked guesses ${attackerFailures.consecutive}`,
    );
    expect(ownerIn / ownerTries).toBeGreaterThanOrEqual(0.95);
    expect(attackerFailures.consecutive).toBeLessThanOrEqual(50);
    expect(attackerFailures.consecutive).toBeGreaterThan(30);
  }, 600_000);
});
