// Sign-in guards that a stranger cannot turn against the owner: wrong codes are counted per number and
// client (an IPv4 address or an IPv6 /64), each client has its own tries at the pending code, and a
// pending code remembers when it was made and how often it was delivered.
import { sql } from 'kysely';
import type { AnyDatabase } from '../migration_schema';
import { migrationSchema } from '../migration_schema';

export async function up(db: AnyDatabase): Promise<void> {
  const s = migrationSchema(db);
  // Failures in a row per scope ("otp" for sign-in codes), subject and client. The old per-number
  // counts go, which lifts any lock they held.
  await db.schema.dropTable('sign_in_failures').execute();
  await s
    .createTable('attempt_failures')
    .addColumn('scope', 'text', (c) => c.notNull())
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('client', 'text', (c) => c.notNull())
    .addColumn('consecutive', 'integer', (c) => c.notNull())
    .addColumn('last_failure_at', s.big, (c) => c.notNull())
    .addColumn('locked_until', s.big, (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('attempt_failures_pkey', ['scope', 'subject', 'client'])
    .execute();

  // One client's wrong tries at the number's pending code; emptied when the code is replaced or used.
  await s
    .createTable('otp_code_tries')
    .addColumn('mobile', 'text', (c) => c.notNull())
    .addColumn('client', 'text', (c) => c.notNull())
    .addColumn('wrong_attempts', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('otp_code_tries_pkey', ['mobile', 'client'])
    .execute();

  await db.schema
    .alterTable('otp_codes')
    .addColumn('created_at', s.big, (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .alterTable('otp_codes')
    .addColumn('deliveries', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
  await sql`UPDATE otp_codes SET created_at = expires_at - 300000`.execute(db);
  await db.schema.alterTable('otp_codes').dropColumn('wrong_attempts').execute();
}
