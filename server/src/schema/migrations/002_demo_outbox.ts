import type { AnyDatabase } from '../migration_schema';
import { migrationSchema } from '../migration_schema';

// Demo mode only: the last code printed for each number, so that every backend instance can answer it.
export async function up(db: AnyDatabase): Promise<void> {
  const s = migrationSchema(db);
  await s
    .createTable('demo_otp_outbox')
    .addColumn('mobile', 'text', (c) => c.primaryKey())
    .addColumn('otp', 'text', (c) => c.notNull())
    .addColumn('expires_at', s.big, (c) => c.notNull())
    .execute();
}
