/*
 * Creates the operators whose login is not stored yet, one at a time and with no transaction
 * around the loop, so a failure leaves the earlier ones in place.
 */
import type { Kysely } from 'kysely';
import { hashPassword } from '../console/operator_password';
import { createOperatorRepository } from '../repositories/operator_repository';
import type { DemoOperator } from '../settings';
import type { DatabaseSchema } from '../schema/database_schema';

/** Demo mode's operators, made once; an existing login keeps the password it has. */
export async function seedDemoOperators(
  db: Kysely<DatabaseSchema>,
  operators: readonly DemoOperator[],
  now: number,
): Promise<void> {
  const repo = createOperatorRepository(db);
  for (const o of operators) {
    // Checked first, so a password is hashed only for a login about to be created.
    if (await repo.byLogin(o.login)) continue;
    await repo.create(
      { login: o.login, name: o.name, role: o.role, passwordHash: await hashPassword(o.password) },
      now,
    );
  }
}
