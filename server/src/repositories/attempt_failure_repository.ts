import type { FailureRecord } from '../auth/attempt_guard';
import type { Engine, Queries } from '../schema/database_schema';
import { lockedForUpdate } from '../db/row_locks';

/**
 * Failures in a row per scope ("otp", or another secret's own), subject (a number, a login) and
 * client. Usable inside a caller's transaction: pass it the transaction.
 */
export function attemptFailureQueries(db: Queries, engine: Engine, scope: string) {
  const row = (subject: string, client: string) =>
    db
      .selectFrom('attempt_failures')
      .where('scope', '=', scope)
      .where('subject', '=', subject)
      .where('client', '=', client);
  return {
    /** Read with the row lock, so that a verdict and the failure it leads to do not interleave. */
    find: (subject: string, client: string): Promise<FailureRecord | undefined> =>
      lockedForUpdate(
        engine,
        row(subject, client).select(['consecutive', 'last_failure_at', 'locked_until']),
      ).executeTakeFirst(),
    /** One more failure in a row, counted atomically; answers the new count. */
    countFailure: async (subject: string, client: string, now: number): Promise<number> => {
      const counted = await db
        .insertInto('attempt_failures')
        .values({ scope, subject, client, consecutive: 1, last_failure_at: now })
        .onConflict((oc) =>
          oc.columns(['scope', 'subject', 'client']).doUpdateSet((eb) => ({
            consecutive: eb('attempt_failures.consecutive', '+', 1),
            last_failure_at: now,
          })),
        )
        .returning('consecutive')
        .executeTakeFirstOrThrow();
      return counted.consecutive;
    },
    lock: async (subject: string, client: string, until: number): Promise<void> => {
      await db
        .updateTable('attempt_failures')
        .set({ locked_until: until })
        .where('scope', '=', scope)
        .where('subject', '=', subject)
        .where('client', '=', client)
        .execute();
    },
    clear: async (subject: string, client: string): Promise<void> => {
      await db
        .deleteFrom('attempt_failures')
        .where('scope', '=', scope)
        .where('subject', '=', subject)
        .where('client', '=', client)
        .execute();
    },
  };
}

export type AttemptFailureQueries = ReturnType<typeof attemptFailureQueries>;

/** Operator's relief: every client's failures on the subject, or on every subject of the scope. */
export async function clearAttemptFailures(
  db: Queries,
  scope: string,
  subject: string | null,
): Promise<number> {
  let query = db.deleteFrom('attempt_failures').where('scope', '=', scope);
  if (subject !== null) query = query.where('subject', '=', subject);
  return Number((await query.executeTakeFirst()).numDeletedRows);
}
