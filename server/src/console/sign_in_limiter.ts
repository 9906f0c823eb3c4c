import type { OperatorSignInFailureRepository } from '../repositories/operator_sign_in_failure_repository';

export const FAILURE_WINDOW_MS = 15 * 60_000;
/** Wrong passwords for one login from one client that lock that client out of the login. */
export const FAILURES_PER_CLIENT = 10;
/**
 * A login is locked for everyone only once this many clients have each come close to their own
 * limit: one stranger cannot shut a manager out from one address, many addresses guessing can.
 */
export const CLIENTS_FOR_LOGIN_LOCK = 3;

export type LimitVerdict = { locked: false } | { locked: true; retryAfterMs: number };

/** Counts wrong passwords per login and per client within a sliding window. */
export class OperatorSignInLimiter {
  constructor(private readonly repo: OperatorSignInFailureRepository) {}

  async check(login: string, client: string, now: number): Promise<LimitVerdict> {
    const since = now - FAILURE_WINDOW_MS;
    const c = await this.repo.counts(login, client, since);
    if (c.fromClient >= FAILURES_PER_CLIENT && c.oldestFromClient !== null)
      return { locked: true, retryAfterMs: c.oldestFromClient + FAILURE_WINDOW_MS - now };
    if (
      c.clients >= CLIENTS_FOR_LOGIN_LOCK &&
      c.total >= FAILURES_PER_CLIENT * CLIENTS_FOR_LOGIN_LOCK &&
      c.oldest !== null
    )
      return { locked: true, retryAfterMs: c.oldest + FAILURE_WINDOW_MS - now };
    return { locked: false };
  }

  failed(login: string, client: string, now: number): Promise<void> {
    return this.repo.record(login, client, now, now - FAILURE_WINDOW_MS);
  }

  succeeded(login: string, client: string): Promise<void> {
    return this.repo.clear(login, client);
  }
}
