/*
 * Manages the accounts that sign in to the console: listing, creating and editing them, with an
 * audit entry for each change made. Reads go through one query limited to the public columns, and
 * the stored 1 or 0 of `active` leaves as a boolean. An update merges the edit into the locked
 * row, applies the rules on disabling oneself and on the last manager, writes, and then ends the
 * account's sessions where its access changed. Refusals are returned without rolling back, so they
 * have to come before the first write.
 */
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../../schema/database_schema';
import type { ListQuery } from '../../db/list_page';
import { readPage } from '../../db/list_page';
import { lockedForUpdate } from '../../db/row_locks';
import type { OperatorRole } from '../../schema/tables/console_tables';
import { recordAudit } from '../audit_repository';
import type { AuditActor } from '../audit_repository';
import { endSessionsOf, insertOperator } from '../operator_repository';
import type { NewOperator } from '../operator_repository';
import { deskRefusal } from '../../rules/desk_refusals';
import { done, notFoundChange, refusedChange } from './desk_change';
import type { DeskChange } from './desk_change';

/** What the desk may change on an account; the password arrives already hashed. */
export interface OperatorEdit {
  name?: string;
  role?: OperatorRole;
  active?: boolean;
  /**
   * Left out, it keeps the present password and does not by itself end any session.
   */
  passwordHash?: string;
}

// The hash never leaves this file: no list, record or audit entry carries it.
const PUBLIC_COLUMNS = ['id', 'login', 'name', 'role', 'active', 'created_at'] as const;

const base = (db: Queries) => db.selectFrom('operators').select(PUBLIC_COLUMNS);

/**
 * Only a stored 1 counts as active.
 */
const answer = <T extends { active: number }>(row: T) => ({ ...row, active: row.active === 1 });

export function createOperatorDeskRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  return {
    list: async (query: ListQuery) => {
      const page = await readPage(db, base(db), query);
      return { rows: page.rows.map(answer), total: page.total };
    },

    detail: async (id: number) => {
      const row = await base(db).where('id', '=', id).executeTakeFirst();
      return row ? answer(row) : undefined;
    },

    create: (operator: NewOperator, actor: AuditActor, now: number): Promise<DeskChange<number>> =>
      db.transaction().execute(async (trx): Promise<DeskChange<number>> => {
        // An undefined result means no account was made, and the desk is told that the login is
        // taken.
        const made = await insertOperator(trx, operator, now);
        if (made === undefined) return refusedChange(deskRefusal('login_taken', { login: operator.login }));
        // Built field by field, not spread from the input, so nothing else the input holds can
        // reach the audit entry.
        const after = { login: operator.login, name: operator.name, role: operator.role, active: true };
        await recordAudit(
          trx,
          actor,
          { resource: 'operators', recordId: made, action: 'create', before: null, after },
          now,
        );
        return done(made);
      }),

    /**
     * One transaction with every active manager's row locked, so that two managers disabling each
     * other at once cannot leave the desk with none.
     */
    update: (id: number, edit: OperatorEdit, actor: AuditActor, now: number): Promise<DeskChange> =>
      db.transaction().execute(async (trx): Promise<DeskChange> => {
        // Read before anything is decided, because the length of this list is the count behind the
        // last-manager check below.
        const managers = await lockedForUpdate(
          engine,
          trx.selectFrom('operators').select('id').where('role', '=', 'manager').where('active', '=', 1),
        ).execute();
        // The account itself may be inactive or have another role, so the lock above does not
        // necessarily cover it.
        const row = await lockedForUpdate(
          engine,
          trx.selectFrom('operators').select(['id', 'login', 'name', 'role', 'active']).where('id', '=', id),
        ).executeTakeFirst();
        if (!row) return notFoundChange;
        const active = edit.active ?? row.active === 1;
        const role = edit.role ?? row.role;
        // Operators may still change their own name, password or role here, the role subject to
        // the next check.
        if (id === actor.operatorId && !active) return refusedChange(deskRefusal('disable_self'));
        const stillManager = active && role === 'manager';
        // With one active manager, giving that account another role or disabling it is refused,
        // while a change of name passes because stillManager holds. With two managers, either one
        // may step down.
        if (row.role === 'manager' && row.active === 1 && !stillManager && managers.length <= 1)
          return refusedChange(deskRefusal('last_manager'));
        // Fields left out are written back with their stored values, but the password column is
        // touched only when a new hash was given.
        await trx
          .updateTable('operators')
          .set({
            name: edit.name ?? row.name,
            role,
            active: active ? 1 : 0,
            ...(edit.passwordHash !== undefined ? { password_hash: edit.passwordHash } : {}),
          })
          .where('id', '=', id)
          .execute();
        // Whoever knew the old password, or held the account's old rights, signs in again.
        const endsSessions = !active || edit.passwordHash !== undefined || role !== row.role;
        // Runs in the same transaction, so the new rights and the end of the old sessions take
        // effect together. A mere change of name on an active account leaves its sessions alone.
        if (endsSessions) await endSessionsOf(trx, id, now);
        const before = { name: row.name, role: row.role, active: row.active === 1 };
        // A new password appears only as the word reset, with no counterpart among the earlier
        // values.
        const after = {
          name: edit.name ?? row.name,
          role,
          active,
          ...(edit.passwordHash !== undefined ? { password: 'reset' } : {}),
        };
        await recordAudit(
          trx,
          actor,
          { resource: 'operators', recordId: id, action: 'update', before, after },
          now,
        );
        return done(undefined);
      }),
  };
}
