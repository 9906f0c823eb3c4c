/*
 * Keeps the sessions of signed-in operators, looked up by the hash of their token. A session is
 * inserted, found on later requests by that hash, touched to move its last-seen time, and ended by
 * a revocation time; purging later deletes the row.
 */
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../schema/database_schema';
import type { OperatorRole } from '../schema/tables/console_tables';

export interface LiveSessionRow {
  session_id: number;
  operator_id: number;
  login: string;
  name: string;
  role: OperatorRole;
  created_at: number;
  last_seen_at: number;
}

export function createOperatorSessionRepository(db: Kysely<DatabaseSchema>) {
  return {
    insert: async (tokenHash: string, operatorId: number, now: number): Promise<void> => {
      // Both times start equal, so a session that is not touched again counts as idle from its
      // creation.
      await db
        .insertInto('operator_sessions')
        .values({ token_hash: tokenHash, operator_id: operatorId, created_at: now, last_seen_at: now })
        .execute();
    },

    /** The unrevoked session of an active operator; the caller judges its age. */
    find: (tokenHash: string): Promise<LiveSessionRow | undefined> =>
      db
        .selectFrom('operator_sessions as s')
        .innerJoin('operators as o', 'o.id', 's.operator_id')
        .select([
          's.id as session_id',
          'o.id as operator_id',
          'o.login',
          'o.name',
          'o.role',
          's.created_at',
          's.last_seen_at',
        ])
        .where('s.token_hash', '=', tokenHash)
        .where('s.revoked_at', 'is', null)
        .where('o.active', '=', 1)
        .executeTakeFirst(),

    touch: async (sessionId: number, now: number): Promise<void> => {
      // Moves only the last-seen time. A revoked session touched late stays unusable, because the
      // lookup still filters on its revocation.
      await db
        .updateTable('operator_sessions')
        .set({ last_seen_at: now })
        .where('id', '=', sessionId)
        .execute();
    },

    revoke: async (sessionId: number, now: number): Promise<void> => {
      await db
        .updateTable('operator_sessions')
        .set({ revoked_at: now })
        .where('id', '=', sessionId)
        .where('revoked_at', 'is', null)
        .execute();
    },

    /** Forgets sessions that can no longer be used, so the table does not grow without end. */
    purge: async (idleBefore: number, createdBefore: number): Promise<void> => {
      // One condition is enough to delete a row, and both cut-offs are exclusive: with idleBefore
      // 9000, a session last seen at 8999 goes and one seen at 9000 stays. The cut-offs should
      // match the ages the caller enforces, or sessions still in use are deleted.
      await db
        .deleteFrom('operator_sessions')
        .where((eb) =>
          eb.or([
            eb('revoked_at', 'is not', null),
            eb('last_seen_at', '<', idleBefore),
            eb('created_at', '<', createdBefore),
          ]),
        )
        .execute();
    },
  };
}

export type OperatorSessionRepository = ReturnType<typeof createOperatorSessionRepository>;
