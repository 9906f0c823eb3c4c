// Wrong answers to a secret (a sign-in code, a password) are counted per subject and client: a stranger's
// guesses slow down and lock out that stranger alone, never the owner trying from elsewhere.

const HOUR_MS = 60 * 60_000;

export interface AttemptPolicy {
  /** Failures in a row from one client that are answered at once... */
  freeFailures: number;
  /** ...then each try must wait this long after the last failure, doubling... */
  firstDelayMs: number;
  /** ...up to this... */
  longestDelayMs: number;
  /** ...and at this many the client is locked out of the subject for `lockMs`; each later failure again. */
  lockAfter: number;
  lockMs: number;
}

/** About 43 checked guesses a day per subject and client: 20 in the first hour, then one an hour. */
export const SIGN_IN_ATTEMPTS: AttemptPolicy = {
  freeFailures: 10,
  firstDelayMs: 5_000,
  longestDelayMs: 10 * 60_000,
  lockAfter: 20,
  lockMs: HOUR_MS,
};

/** One client's failures in a row on one subject; only a success (or an operator) clears them. */
export interface FailureRecord {
  consecutive: number;
  last_failure_at: number;
  locked_until: number;
}

export type AttemptVerdict =
  { kind: 'open' } | { kind: 'slow'; seconds: number } | { kind: 'locked'; minutes: number };

/** How long a try must wait after the last failure, once there have been this many in a row. */
export function failureDelayMs(policy: AttemptPolicy, consecutive: number): number {
  if (consecutive < policy.freeFailures) return 0;
  return Math.min(policy.firstDelayMs * 2 ** (consecutive - policy.freeFailures), policy.longestDelayMs);
}

export const minutesUntil = (until: number, now: number): number =>
  Math.max(1, Math.ceil((until - now) / 60_000));

/** Whether a client with this record may try now; a refused try is not looked at, let alone counted. */
export function attemptVerdict(
  policy: AttemptPolicy,
  record: FailureRecord | undefined,
  now: number,
): AttemptVerdict {
  if (!record) return { kind: 'open' };
  if (record.locked_until > now) return { kind: 'locked', minutes: minutesUntil(record.locked_until, now) };
  const readyAt = record.last_failure_at + failureDelayMs(policy, record.consecutive);
  if (now < readyAt) return { kind: 'slow', seconds: Math.ceil((readyAt - now) / 1000) };
  return { kind: 'open' };
}

/** The lock a failure that makes `consecutive` in a row brings, if any. */
export function lockAfterFailure(policy: AttemptPolicy, consecutive: number, now: number): number | null {
  return consecutive >= policy.lockAfter ? now + policy.lockMs : null;
}
