/*
 * Stores the accounts of the operators and keeps their sessions in step with them. Lookups return
 * the password hash and the active flag along with the account, and leave judging both to the
 * caller. The two standalone functions take whatever query handle they are given, so they can join
 * a caller's transaction; disabling an account and changing its password use that to end sessions
 * in the same transaction as the account change.
 */
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Queries } from '../schema/database_schema';
import type { OperatorRole } from '../schema/tables/console_tables';

export interface OperatorRow {
  id: number;
  login: string;
  name: string;
  role: OperatorRole;
  password_hash: string;
  /**
   * 1 or 0; lookups return disabled accounts too, so the caller has to test it.
   */
  active: number;
}

export interface NewOperator {
  login: string;
  name: string;
  role: OperatorRole;
  passwordHash: string;
}

/** Makes the account and answers its id; undefined when the login is taken. */
export async function insertOperator(
  q: Queries,
  operator: NewOperator,
  now: number,
): Promise<number | undefined> {
  // A taken login makes the insert do nothing and return no row, so the answer is undefined
  // instead of a constraint error.
  const made = await q
    .insertInto('operators')
    .values({
      login: operator.login,
      name: operator.name,
      role: operator.role,
      password_hash: operator.passwordHash,
      created_at: now,
    })
    .onConflict((oc) => oc.column('login').doNothing())
    .returning('id')
    .executeTakeFirst();
  return made?.id;
}

/** Every live session of the operator ends: used by disabling and by a new password. */
export async function endSessionsOf(q: Queries, operatorId: number, now: number): Promise<void> {
  // Sessions already revoked are skipped, so they keep the time at which they first ended.
  await q
    .updateTable('operator_sessions')
    .set({ revoked_at: now })
    .where('operator_id', '=', operatorId)
    .where('revoked_at', 'is', null)
    .execute();
}

export function createOperatorRepository(db: Kysely<DatabaseSchema>) {
  const columns = ['id', 'login', 'name', 'role', 'password_hash', 'active'] as const;
  return {
    byLogin: (login: string): Promise<OperatorRow | undefined> =>
      db.selectFrom('operators').select(columns).where('login', '=', login).executeTakeFirst(),

    byId: (id: number): Promise<OperatorRow | undefined> =>
      db.selectFrom('operators').select(columns).where('id', '=', id).executeTakeFirst(),

    /** False when the login is taken. */
    create: async (operator: NewOperator, now: number): Promise<boolean> =>
      (await insertOperator(db, operator, now)) !== undefined,

    /** Disabling also ends every session of the operator. */
    setActive: (login: string, active: boolean, now: number): Promise<boolean> =>
      db.transaction().execute(async (trx) => {
        const row = await trx
          .updateTable('operators')
          .set({ active: active ? 1 : 0 })
          .where('login', '=', login)
          .returning('id')
          .executeTakeFirst();
        if (!row) return false;
        // Runs on the same transaction, so an account is not left disabled with its sessions open.
        // Enabling again does not bring revoked sessions back.
        if (!active) await endSessionsOf(trx, row.id, now);
        return true;
      }),

    /** A new password ends the operator's sessions: whoever knew the old one is out. */
    setPassword: (login: string, passwordHash: string, now: number): Promise<boolean> =>
      db.transaction().execute(async (trx) => {
        const row = await trx
          .updateTable('operators')
          .set({ password_hash: passwordHash })
          .where('login', '=', login)
          .returning('id')
          .executeTakeFirst();
        if (!row) return false;
        await endSessionsOf(trx, row.id, now);
        return true;
      }),
  };
}

export type OperatorRepository = ReturnType<typeof createOperatorRepository>;
