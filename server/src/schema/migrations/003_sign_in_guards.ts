// Guards against guessing and pumping: who asked for each code, the pending code sealed for re-sending,
// consecutive failures per number across codes, request counters shared by every instance, and the
// client each onboarding request came from.
import type { AnyDatabase } from '../migration_schema';
import { migrationSchema } from '../migration_schema';

export async function up(db: AnyDatabase): Promise<void> {
  const s = migrationSchema(db);
  await db.schema
    .alterTable('otp_sends')
    .addColumn('client', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema.createIndex('otp_sends_by_client').on('otp_sends').columns(['client', 'sent_at']).execute();

  // AES-GCM under a key derived from the server secret; codes from before this migration have none.
  await db.schema.alterTable('otp_codes').addColumn('code_sealed', s.bytes).execute();

  await s
    .createTable('sign_in_failures')
    .addColumn('mobile', 'text', (c) => c.primaryKey())
    .addColumn('consecutive', 'integer', (c) => c.notNull())
    .addColumn('last_failure_at', s.big, (c) => c.notNull())
    .addColumn('locked_until', s.big, (c) => c.notNull().defaultTo(0))
    .execute();

  await s
    .createTable('rate_limit_hits')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('window_start', s.big, (c) => c.notNull())
    .addColumn('hits', 'integer', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('rate_limit_hits_by_window')
    .on('rate_limit_hits')
    .column('window_start')
    .execute();

  await db.schema
    .alterTable('onboarding_intents')
    .addColumn('client_address', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema
    .createIndex('onboarding_intents_by_client')
    .on('onboarding_intents')
    .column('client_address')
    .execute();

  await db.schema
    .createIndex('access_tokens_by_retailer')
    .on('access_tokens')
    .columns(['retailer_id', 'created_at'])
    .execute();
}
