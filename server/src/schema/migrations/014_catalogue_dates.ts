// Banners and deals the desk schedules: each shows from `starts_at` until before `ends_at` (times in
// milliseconds); an empty bound leaves that side open, so every existing row stays as it was.
import type { AnyDatabase } from '../migration_schema';
import { migrationSchema } from '../migration_schema';

export async function up(db: AnyDatabase): Promise<void> {
  const s = migrationSchema(db);
  for (const table of ['banners', 'deals']) {
    await db.schema.alterTable(table).addColumn('starts_at', s.big).execute();
    await db.schema.alterTable(table).addColumn('ends_at', s.big).execute();
  }
}
