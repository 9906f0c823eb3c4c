import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock';
import type { OtpRepository } from '../repositories/otp_repository';
import type { Limits } from '../settings';
import { CodeSeal } from './code_seal';
import type { OtpSender } from './otp_sender';

export const OTP_TTL_MS = 5 * 60_000;
export const OTP_MAX_WRONG_ATTEMPTS = 5;
// The default gap between two sends (OTP_RESEND_GAP_SECONDS).
export const OTP_RESEND_GAP_MS = 30_000;
const HOUR_MS = 60 * 60_000;

/** Consecutive wrong codes for one number, across codes: from here each try waits longer... */
export const SLOW_DOWN_AFTER_FAILURES = 10;
/** ...and from here the number's sign-in is locked for an hour (each further failure locks again). */
export const LOCK_AFTER_FAILURES = 20;
export const SIGN_IN_LOCK_MS = HOUR_MS;
const FIRST_DELAY_MS = 5_000;
const LONGEST_DELAY_MS = 10 * 60_000;

/** How long a try must wait after the last failure, once there have been this many in a row. */
export function failureDelayMs(consecutive: number): number {
  if (consecutive < SLOW_DOWN_AFTER_FAILURES) return 0;
  return Math.min(FIRST_DELAY_MS * 2 ** (consecutive - SLOW_DOWN_AFTER_FAILURES), LONGEST_DELAY_MS);
}

export type SendBudget = Pick<
  Limits,
  'otpSendsPerNumberPerClient' | 'otpSendsPerClient' | 'otpSendsPerNumber' | 'otpResendGapSeconds'
>;

export type IssueResult =
  | { kind: 'sent'; expiresAt: number }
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

const minutesUntil = (until: number, now: number): number => Math.max(1, Math.ceil((until - now) / 60_000));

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

  /**
   * Sends the number's pending code again, or a fresh one when none is pending, within the send budgets.
   * Budgets count per client address too, so that a stranger cannot spend the owner's, and a send never
   * voids the code the owner is about to type.
   */
  async issue(mobile: string, client: string): Promise<IssueResult> {
    const now = this.clock();
    const prepared = await this.repo.transaction(async (repo): Promise<Prepared> => {
      const failures = await repo.findFailures(mobile);
      if (failures && failures.locked_until > now) {
        return { kind: 'locked', minutes: minutesUntil(failures.locked_until, now) };
      }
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
      if ((await repo.sendsSince(since, { mobile })).sends >= this.budget.otpSendsPerNumber) {
        return { kind: 'hourly_cap' };
      }
      await repo.recordSend(mobile, client, now);

      const pending = await repo.findCode(mobile);
      if (pending && pending.expires_at > now && pending.code_sealed) {
        const otp = this.seal.open(mobile, pending.code_sealed);
        if (otp !== null) return { kind: 'deliver', otp, expiresAt: pending.expires_at, fresh: false };
      }
      const otp = randomInt(0, 1_000_000).toString().padStart(6, '0');
      const expiresAt = now + OTP_TTL_MS;
      await repo.putCode(mobile, this.hash(mobile, otp), this.seal.seal(mobile, otp), expiresAt);
      return { kind: 'deliver', otp, expiresAt, fresh: true };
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
   * Checks a typed code. A correct code is used up, and so is a code after too many wrong tries.
   * Wrong codes in a row are counted per number across codes: after a few each try must wait longer,
   * and after more the number's sign-in locks; only a success clears the count.
   */
  check(mobile: string, otp: string): Promise<CheckResult> {
    const now = this.clock();
    return this.repo.transaction(async (repo): Promise<CheckResult> => {
      const failures = await repo.findFailures(mobile);
      if (failures) {
        if (failures.locked_until > now)
          return { kind: 'locked', minutes: minutesUntil(failures.locked_until, now) };
        const readyAt = failures.last_failure_at + failureDelayMs(failures.consecutive);
        if (now < readyAt) return { kind: 'slow', seconds: Math.ceil((readyAt - now) / 1000) };
      }
      const row = await repo.findCode(mobile);
      if (!row) return { kind: 'none' };
      if (now >= row.expires_at) {
        await repo.deleteCode(mobile);
        return { kind: 'expired' };
      }
      const typed = this.hash(mobile, otp);
      if (typed.length === row.code_hash.length && timingSafeEqual(typed, row.code_hash)) {
        await repo.deleteCode(mobile);
        await repo.clearFailures(mobile);
        return { kind: 'accepted' };
      }
      const consecutive = await repo.countFailure(mobile, now);
      if (consecutive >= LOCK_AFTER_FAILURES) {
        await repo.lockSignIn(mobile, now + SIGN_IN_LOCK_MS);
        await repo.deleteCode(mobile);
        return { kind: 'locked', minutes: minutesUntil(now + SIGN_IN_LOCK_MS, now) };
      }
      const wrong = await repo.countWrongAttempt(mobile);
      if (wrong >= OTP_MAX_WRONG_ATTEMPTS) {
        await repo.deleteCode(mobile);
        return { kind: 'exhausted' };
      }
      return { kind: 'wrong', attemptsLeft: OTP_MAX_WRONG_ATTEMPTS - wrong };
    });
  }

  private hash(mobile: string, otp: string): Buffer {
    return createHmac('sha256', this.secret).update(`${mobile}:${otp}`).digest();
  }
}
