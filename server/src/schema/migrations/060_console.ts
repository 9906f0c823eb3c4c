// The distributor's back office: operator accounts, their cookie sessions, wrong-password counts, the
// audit of every change, and what the desk records against shop data (resolved delivery reports,
// handled stock requests, when an order last moved).
import { sql } from 'kysely';
import type { AnyDatabase } from '../migration_schema';
import { migrationSchema } from '../migration_schema';

/**
 * operators comes first because sessions, audit entries and report resolutions refer to it. The
 * last two steps alter stock_requests and orders, which must already exist.
 */
export async function up(db: AnyDatabase): Promise<void> {
  const s = migrationSchema(db);
  // An operator named in audit_entries or delivery_report_resolutions cannot be deleted, as those
  // keys do not cascade; setting active to 0 keeps the row and its history.
  await s
    .createTable('operators')
    .addColumn('id', 'integer', s.id)
    .addColumn('login', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('role', 'text', (c) => c.notNull().check(sql`role IN ('manager', 'staff')`))
    // scrypt: "scrypt$N$r$p$salt$key", base64url parts.
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('active', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(1)
        .check(sql`active IN (0, 1)`),
    )
    .addColumn('created_at', s.big, (c) => c.notNull())
    .execute();

  // token_hash is SHA-256 of the cookie's value; the value itself is never stored.
  await s
    .createTable('operator_sessions')
    .addColumn('id', 'integer', s.id)
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('operator_id', 'integer', (c) => c.notNull().references('operators.id').onDelete('cascade'))
    .addColumn('created_at', s.big, (c) => c.notNull())
    .addColumn('last_seen_at', s.big, (c) => c.notNull())
    .addColumn('revoked_at', s.big)
    .execute();
  // Finds the sessions of one operator, also for the cascade when an operator is deleted. Lookup
  // by token_hash already has the index of its unique constraint.
  await db.schema
    .createIndex('operator_sessions_by_operator')
    .on('operator_sessions')
    .column('operator_id')
    .execute();

  // One row per failure rather than a counter, so failures can be counted over a span of time.
  // login is plain text with no foreign key, so a try at a login that no operator has can be
  // stored too.
  await s
    .createTable('operator_sign_in_failures')
    .addColumn('id', 'integer', s.id)
    .addColumn('login', 'text', (c) => c.notNull())
    .addColumn('client', 'text', (c) => c.notNull())
    .addColumn('failed_at', s.big, (c) => c.notNull())
    .execute();
  // Equality on login, then a range on failed_at; client is not in the index and is filtered from
  // the rows found.
  await db.schema
    .createIndex('operator_sign_in_failures_by_login')
    .on('operator_sign_in_failures')
    .columns(['login', 'failed_at'])
    .execute();

  // operator_login is copied beside the id, so an entry keeps the login as written even if the
  // operator's changes. record_id is text to fit keys of different tables. Both JSON columns are
  // required, so an entry without a before or after state still needs some text there.
  await s
    .createTable('audit_entries')
    .addColumn('id', 'integer', s.id)
    .addColumn('operator_id', 'integer', (c) => c.notNull().references('operators.id'))
    .addColumn('operator_login', 'text', (c) => c.notNull())
    .addColumn('created_at', s.big, (c) => c.notNull())
    .addColumn('resource', 'text', (c) => c.notNull())
    .addColumn('record_id', 'text', (c) => c.notNull())
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('before_json', 'text', (c) => c.notNull())
    .addColumn('after_json', 'text', (c) => c.notNull())
    .execute();
  // id gives entries with the same created_at a fixed order, which paging through them needs.
  await db.schema
    .createIndex('audit_entries_by_time')
    .on('audit_entries')
    .columns(['created_at', 'id'])
    .execute();

  // With order_id as the primary key an order holds one resolution, and a second insert for it
  // fails.
  await s
    .createTable('delivery_report_resolutions')
    .addColumn('order_id', 'integer', (c) => c.primaryKey().references('orders.id').onDelete('cascade'))
    .addColumn('note', 'text', (c) => c.notNull())
    .addColumn('operator_id', 'integer', (c) => c.notNull().references('operators.id'))
    .addColumn('resolved_at', s.big, (c) => c.notNull())
    .execute();

  // Nullable with no default, so requests already stored count as not handled.
  await db.schema.alterTable('stock_requests').addColumn('handled_at', s.big).execute();
  // Orders already stored keep null here until something sets it.
  await db.schema.alterTable('orders').addColumn('status_changed_at', s.big).execute();
}
