import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../schema/database_schema';

export interface FailureCounts {
  /** Wrong passwords for the login from this client since the window began. */
  fromClient: number;
  /** The oldest of those, which decides when the client's lock ends. */
  oldestFromClient: number | null;
  /** Wrong passwords for the login from every client, and from how many clients. */
  total: number;
  clients: number;
  oldest: number | null;
}

export function createOperatorSignInFailureRepository(db: Kysely<DatabaseSchema>) {
  return {
    counts: async (login: string, client: string, since: number): Promise<FailureCounts> => {
      const rows = await db
        .selectFrom('operator_sign_in_failures')
        .select(['client'])
        .select(sql<number>`COUNT(*)`.as('n'))
        .select(sql<number>`MIN(failed_at)`.as('oldest'))
        .where('login', '=', login)
        .where('failed_at', '>', since)
        .groupBy('client')
        .execute();
      const mine = rows.find((r) => r.client === client);
      const oldest = rows.map((r) => Number(r.oldest)).sort((a, b) => a - b)[0];
      return {
        fromClient: Number(mine?.n ?? 0),
        oldestFromClient: mine ? Number(mine.oldest) : null,
        total: rows.reduce((sum, r) => sum + Number(r.n), 0),
        clients: rows.length,
        oldest: oldest ?? null,
      };
    },

    record: async (login: string, client: string, now: number, purgeBefore: number): Promise<void> => {
      await db.deleteFrom('operator_sign_in_failures').where('failed_at', '<', purgeBefore).execute();
      await db.insertInto('operator_sign_in_failures').values({ login, client, failed_at: now }).execute();
    },

    /** A right password from a client forgets that client's misses; `client` null forgets them all. */
    clear: async (login: string, client: string | null): Promise<void> => {
      let query = db.deleteFrom('operator_sign_in_failures').where('login', '=', login);
      if (client !== null) query = query.where('client', '=', client);
      await query.execute();
    },
  };
}

export type OperatorSignInFailureRepository = ReturnType<typeof createOperatorSignInFailureRepository>;
