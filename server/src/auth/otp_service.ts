import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock';
import type { OtpRepository } from '../repositories/otp_repository';
import type { OtpSender } from './otp_sender';

export const OTP_TTL_MS = 5 * 60_000;
export const OTP_MAX_WRONG_ATTEMPTS = 5;
export const OTP_RESEND_GAP_MS = 30_000;
export const OTP_SENDS_PER_HOUR = 5;
const HOUR_MS = 60 * 60_000;

export type IssueResult =
  { kind: 'sent'; expiresAt: number } | { kind: 'wait'; seconds: number } | { kind: 'hourly_cap' };

export type CheckResult =
  | { kind: 'accepted' }
  | { kind: 'wrong'; attemptsLeft: number }
  | { kind: 'exhausted' }
  | { kind: 'expired' }
  | { kind: 'none' };

export class OtpService {
  constructor(
    private readonly repo: OtpRepository,
    private readonly secret: Buffer,
    private readonly clock: Clock,
    private readonly sender: OtpSender,
  ) {}

  /** Creates a fresh code for the number (replacing any earlier one) and sends it, within the send limits. */
  async issue(mobile: string): Promise<IssueResult> {
    const now = this.clock();
    const issued = await this.repo.transaction(
      async (repo): Promise<IssueResult | { kind: 'new'; otp: string; expiresAt: number }> => {
        await repo.forgetSendsBefore(now - HOUR_MS);
        const { sends, last } = await repo.sendsSince(mobile, now - HOUR_MS);
        if (last !== null && now - last < OTP_RESEND_GAP_MS) {
          return { kind: 'wait', seconds: Math.ceil((OTP_RESEND_GAP_MS - (now - last)) / 1000) };
        }
        if (sends >= OTP_SENDS_PER_HOUR) return { kind: 'hourly_cap' };
        const otp = randomInt(0, 1_000_000).toString().padStart(6, '0');
        const expiresAt = now + OTP_TTL_MS;
        await repo.putCode(mobile, this.hash(mobile, otp), expiresAt);
        await repo.recordSend(mobile, now);
        return { kind: 'new', otp, expiresAt };
      },
    );
    if (issued.kind !== 'new') return issued;
    try {
      await this.sender.send(mobile, issued.otp, issued.expiresAt);
    } catch (error) {
      // A code nobody received must not stay guessable; the send still counts towards the limits.
      await this.repo.deleteCode(mobile);
      throw error;
    }
    return { kind: 'sent', expiresAt: issued.expiresAt };
  }

  /** Checks a typed code; a correct code is used up, and so is a code after too many wrong tries. */
  check(mobile: string, otp: string): Promise<CheckResult> {
    const now = this.clock();
    return this.repo.transaction(async (repo): Promise<CheckResult> => {
      const row = await repo.findCode(mobile);
      if (!row) return { kind: 'none' };
      if (now >= row.expires_at) {
        await repo.deleteCode(mobile);
        return { kind: 'expired' };
      }
      const typed = this.hash(mobile, otp);
      if (typed.length === row.code_hash.length && timingSafeEqual(typed, row.code_hash)) {
        await repo.deleteCode(mobile);
        return { kind: 'accepted' };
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
