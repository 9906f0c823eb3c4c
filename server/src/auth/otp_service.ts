import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock';
import type { OtpRepository } from '../repositories/otp_repository';
import type { Limits } from '../settings';
import { attemptVerdict, lockAfterFailure, minutesUntil, SIGN_IN_ATTEMPTS } from './attempt_guard';
import { CodeSeal } from './code_seal';
import type { OtpSender } from './otp_sender';

/** A code lives this long after it was last asked for... */
export const OTP_TTL_MS = 5 * 60_000;
/** ...but never longer than this after it was made. */
export const OTP_LONGEST_LIFE_MS = 30 * 60_000;
/** Wrong tries each client has at the pending code (asking again gives them again). */
export const OTP_MAX_WRONG_ATTEMPTS = 5;
// The default gap between two sends (OTP_RESEND_GAP_SECONDS).
export const OTP_RESEND_GAP_MS = 30_000;
const HOUR_MS = 60 * 60_000;

export type SendBudget = Pick<
  Limits,
  'otpSendsPerNumberPerClient' | 'otpSendsPerClient' | 'otpDeliveriesPerCode' | 'otpResendGapSeconds'
>;

export type IssueResult =
  | { kind: 'sent'; expiresAt: number }
  /** The pending code has reached the phone often enough; it was not sent again, but lives on. */
  | { kind: 'already_sent'; expiresAt: number }
  | { kind: 'wait'; seconds: number }
  | { kind: 'hourly_cap' }
  | { kind: 'locked'; minutes: number };

export type CheckResult =
  | { kind: 'accepted' }
  | { kind: 'wrong'; attemptsLeft: number }
  | { kind: 'exhausted' }
  | { kind: 'expired' }
  | { kind: 'none' }
  | { kind: 'slow'; seconds: number }
  | { kind: 'locked'; minutes: number };

type Prepared = IssueResult | { kind: 'deliver'; otp: string; expiresAt: number; fresh: boolean };

/**
 * Sign-in codes, guarded so that nobody without the phone can keep its owner out: every limit that
 * refuses counts one client (an IPv4 address or an IPv6 /64), never the number as a whole. A number
 * has one pending code; asking again re-sends it and keeps it alive rather than replacing it, so no
 * send voids the code the owner is typing, and each client has its own tries at it.
 */
export class OtpService {
  private readonly seal: CodeSeal;

  constructor(
    private readonly repo: OtpRepository,
    private readonly secret: Buffer,
    private readonly clock: Clock,
    private readonly sender: OtpSender,
    private readonly budget: SendBudget,
  ) {
    this.seal = new CodeSeal(secret);
  }

  async issue(mobile: string, client: string): Promise<IssueResult> {
    const now = this.clock();
    const prepared = await this.repo.transaction(async (repo): Promise<Prepared> => {
      const verdict = attemptVerdict(SIGN_IN_ATTEMPTS, await repo.failures.find(mobile, client), now);
      if (verdict.kind === 'locked') return verdict;
      await repo.forgetSendsBefore(now - HOUR_MS);
      const since = now - HOUR_MS;
      const mine = await repo.sendsSince(since, { mobile, client });
      const gap = this.budget.otpResendGapSeconds * 1000;
      if (mine.last !== null && now - mine.last < gap) {
        return { kind: 'wait', seconds: Math.ceil((gap - (now - mine.last)) / 1000) };
      }
      if (mine.sends >= this.budget.otpSendsPerNumberPerClient) return { kind: 'hourly_cap' };
      if ((await repo.sendsSince(since, { client })).sends >= this.budget.otpSendsPerClient) {
        return { kind: 'hourly_cap' };
      }
      await repo.recordSend(mobile, client, now);
      await repo.forgetTries(mobile, client);

      const pending = await repo.findCode(mobile);
      const otp = pending && pending.expires_at > now ? this.openSealed(mobile, pending.code_sealed) : null;
      if (pending && otp !== null) {
        const expiresAt = Math.max(
          pending.expires_at,
          Math.min(now + OTP_TTL_MS, pending.created_at + OTP_LONGEST_LIFE_MS),
        );
        // Whoever asks, the code goes to the owner's phone: past a few deliveries it is already there.
        const deliver = pending.deliveries < this.budget.otpDeliveriesPerCode;
        await repo.renewCode(mobile, expiresAt, deliver);
        return deliver
          ? { kind: 'deliver', otp, expiresAt, fresh: false }
          : { kind: 'already_sent', expiresAt };
      }
      const fresh = randomInt(0, 1_000_000).toString().padStart(6, '0');
      const expiresAt = now + OTP_TTL_MS;
      await repo.putCode(mobile, this.hash(mobile, fresh), this.seal.seal(mobile, fresh), now, expiresAt);
      return { kind: 'deliver', otp: fresh, expiresAt, fresh: true };
    });
    if (prepared.kind !== 'deliver') return prepared;
    try {
      await this.sender.send(mobile, prepared.otp, prepared.expiresAt);
    } catch (error) {
      // A code nobody received must not stay guessable; the send still counts towards the limits.
      if (prepared.fresh) await this.repo.deleteCode(mobile);
      throw error;
    }
    return { kind: 'sent', expiresAt: prepared.expiresAt };
  }

  /**
   * Checks a code typed by a client. A correct code is used up. A wrong one costs the client one of
   * its tries at this code and counts towards its failures in a row, which slow it down and then lock
   * it out of this number; only its own success clears them.
   */
  check(mobile: string, otp: string, client: string): Promise<CheckResult> {
    const now = this.clock();
    return this.repo.transaction(async (repo): Promise<CheckResult> => {
      const verdict = attemptVerdict(SIGN_IN_ATTEMPTS, await repo.failures.find(mobile, client), now);
      if (verdict.kind !== 'open') return verdict;
      const row = await repo.findCode(mobile);
      if (!row) return { kind: 'none' };
      if (now >= row.expires_at) {
        await repo.deleteCode(mobile);
        return { kind: 'expired' };
      }
      if ((await repo.wrongTries(mobile, client)) >= OTP_MAX_WRONG_ATTEMPTS) return { kind: 'exhausted' };
      const typed = this.hash(mobile, otp);
      if (typed.length === row.code_hash.length && timingSafeEqual(typed, row.code_hash)) {
        await repo.deleteCode(mobile);
        await repo.failures.clear(mobile, client);
        return { kind: 'accepted' };
      }
      const consecutive = await repo.failures.countFailure(mobile, client, now);
      const lockedUntil = lockAfterFailure(SIGN_IN_ATTEMPTS, consecutive, now);
      if (lockedUntil !== null) {
        await repo.failures.lock(mobile, client, lockedUntil);
        return { kind: 'locked', minutes: minutesUntil(lockedUntil, now) };
      }
      const wrong = await repo.countWrongTry(mobile, client);
      if (wrong >= OTP_MAX_WRONG_ATTEMPTS) return { kind: 'exhausted' };
      return { kind: 'wrong', attemptsLeft: OTP_MAX_WRONG_ATTEMPTS - wrong };
    });
  }

  private openSealed(mobile: string, sealed: Buffer | null): string | null {
    return sealed ? this.seal.open(mobile, sealed) : null;
  }

  private hash(mobile: string, otp: string): Buffer {
    return createHmac('sha256', this.secret).update(`${mobile}:${otp}`).digest();
  }
}
