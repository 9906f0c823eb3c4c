/*
 * Counts hits per key in fixed time windows, one row for each key. A single upsert both counts and
 * restarts the window, and returns the new state for the caller to compare with its own limit. Old
 * windows and chosen counters are removed by separate deletes.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../schema/database_schema';

export interface WindowCount {
  hits: number;
  windowStart: number;
}

export function createRateLimitRepository(db: Kysely<DatabaseSchema>) {
  return {
    /** Counts one hit in the key's fixed window, starting a new window when the old one is over; atomic. */
    hit: async (key: string, now: number, windowMs: number): Promise<WindowCount> => {
      // With a window of 60000 ms started at 1000, a hit at 60999 is still counted in it (1000 <=
      // 999 is false), while one at 61000 starts a new window with 1 hit.
      const expired = sql<boolean>`rate_limit_hits.window_start <= ${now - windowMs}`;
      const row = await db
        .insertInto('rate_limit_hits')
        .values({ key, window_start: now, hits: 1 })
        .onConflict((oc) =>
          oc.column('key').doUpdateSet({
            hits: sql<number>`CASE WHEN ${expired} THEN 1 ELSE rate_limit_hits.hits + 1 END`,
            window_start: sql<number>`CASE WHEN ${expired} THEN ${now} ELSE rate_limit_hits.window_start END`,
          }),
        )
        .returning(['hits', 'window_start'])
        .executeTakeFirstOrThrow();
      return { hits: row.hits, windowStart: row.window_start };
    },
    forgetWindowsBefore: async (before: number): Promise<void> => {
      await db.deleteFrom('rate_limit_hits').where('window_start', '<', before).execute();
    },
    /** Operator's relief: forgets the counters of one client address, or all of them. */
    clear: async (client?: string): Promise<number> => {
      let query = db.deleteFrom('rate_limit_hits');
      // Matches keys that end in the client's part, whatever comes before it, so one call clears
      // that client's counters under every prefix.
      if (client !== undefined) query = query.where('key', 'like', `%:client:${client}`);
      const result = await query.executeTakeFirst();
      return Number(result.numDeletedRows);
    },
  };
}

export type RateLimitRepository = ReturnType<typeof createRateLimitRepository>;
