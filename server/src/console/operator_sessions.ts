/*
 * Signs operators in and recognises them on later calls by a random token. signIn asks the
 * limiter, checks the password, stores the token's hash and hands the token itself back once.
 * operatorFor hashes a presented token to find its row, applies both age limits and derives the
 * CSRF token again, which csrfMatches then compares with the request's header.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock';
import type { OperatorRole } from '../schema/tables/console_tables';
import type { OperatorRepository } from '../repositories/operator_repository';
import type { OperatorSessionRepository } from '../repositories/operator_session_repository';
import { verifyAgainstNothing, verifyPassword } from './operator_password';
import type { OperatorSignInLimiter } from './sign_in_limiter';

export const SESSION_IDLE_MS = 12 * 60 * 60_000;
export const SESSION_ABSOLUTE_MS = 7 * 24 * 60 * 60_000;
/** A session's last use is written at most this often: a page of calls costs one write, not twenty. */
const TOUCH_EVERY_MS = 60_000;

export interface ConsoleOperator {
  sessionId: number;
  operatorId: number;
  login: string;
  name: string;
  role: OperatorRole;
  csrfToken: string;
}

export type SignInOutcome =
  | { kind: 'signed-in'; token: string; operator: ConsoleOperator }
  | { kind: 'wrong' }
  | { kind: 'locked'; retryAfterMs: number };

const hashToken = (token: string): string => createHash('sha256').update(token).digest('base64url');

export class OperatorSessions {
  constructor(
    private readonly operators: OperatorRepository,
    private readonly sessions: OperatorSessionRepository,
    private readonly limiter: OperatorSignInLimiter,
    private readonly secret: Buffer,
    private readonly clock: Clock,
  ) {}

  /** Bound to the session's cookie value: worthless without the cookie, and nothing to store. */
  private csrfFor(token: string): string {
    return createHmac('sha256', this.secret).update(`console-csrf:${token}`).digest('base64url');
  }

  async signIn(login: string, password: string, client: string): Promise<SignInOutcome> {
    const now = this.clock();
    // Asked before the password is checked, so a locked client is refused even with the right one
    // and costs no scrypt run.
    const verdict = await this.limiter.check(login, client, now);
    if (verdict.locked) return { kind: 'locked', retryAfterMs: verdict.retryAfterMs };
    const operator = await this.operators.byLogin(login);
    const right =
      operator === undefined
        ? (await verifyAgainstNothing(password), false)
        : await verifyPassword(password, operator.password_hash);
    // An unknown login, a wrong password and an inactive account give the same answer, and each
    // counts as a failure.
    if (!operator || !right || operator.active !== 1) {
      await this.limiter.failed(login, client, now);
      return { kind: 'wrong' };
    }
    await this.limiter.succeeded(login, client);
    await this.sessions.purge(now - SESSION_IDLE_MS, now - SESSION_ABSOLUTE_MS);
    const token = randomBytes(32).toString('base64url');
    // The repository gets only the hash; the token can't be recovered from it, so the return value
    // below is its one way out.
    await this.sessions.insert(hashToken(token), operator.id, now);
    const live = await this.sessions.find(hashToken(token));
    if (!live) throw new Error('a new session could not be read back');
    return {
      kind: 'signed-in',
      token,
      operator: {
        sessionId: live.session_id,
        operatorId: operator.id,
        login: operator.login,
        name: operator.name,
        role: operator.role,
        csrfToken: this.csrfFor(token),
      },
    };
  }

  /** The operator of a live session; null when unknown, revoked, idle too long or too old. */
  async operatorFor(token: string): Promise<ConsoleOperator | null> {
    const now = this.clock();
    const row = await this.sessions.find(hashToken(token));
    if (!row) return null;
    // Both limits are inclusive, and steady use moves only the first: a session in use every hour
    // still ends 7 days after it was created.
    if (now - row.last_seen_at >= SESSION_IDLE_MS || now - row.created_at >= SESSION_ABSOLUTE_MS) {
      await this.sessions.revoke(row.session_id, now);
      return null;
    }
    // The stored time may trail real use by just under a minute, so the idle limit can strike that
    // much early: calls at 0 s and 59 s leave it at 0 s, and the session ends 12 hours after the
    // first call.
    if (now - row.last_seen_at >= TOUCH_EVERY_MS) await this.sessions.touch(row.session_id, now);
    return {
      sessionId: row.session_id,
      operatorId: row.operator_id,
      login: row.login,
      name: row.name,
      role: row.role,
      csrfToken: this.csrfFor(token),
    };
  }

  csrfMatches(operator: ConsoleOperator, header: string | undefined): boolean {
    if (header === undefined) return false;
    const given = Buffer.from(header);
    const expected = Buffer.from(operator.csrfToken);
    // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first
    // and a header of the wrong size is simply a mismatch.
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  signOut(operator: ConsoleOperator): Promise<void> {
    return this.sessions.revoke(operator.sessionId, this.clock());
  }
}
