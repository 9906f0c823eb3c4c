import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Migrator, sql } from 'kysely';
import type { Migration, MigrationProvider } from 'kysely';
import type { AnyDatabase } from '../schema/migration_schema';
import { engineOf } from '../schema/migration_schema';

/** One migration per file, `NNN_name.ts`, serving both engines; they run in the order of their names. */
export const MIGRATIONS_DIR = fileURLToPath(new URL('../schema/migrations', import.meta.url));

const FILE_NAME = /^(\d{3}_[a-z0-9_]+)\.(?:ts|mjs)$/;

// Imported by our own code rather than Kysely's file provider, so that whatever runs the server's
// TypeScript (tsx, the test runner) loads them as it loads the rest.
export const migrationProvider = (dir: string = MIGRATIONS_DIR): MigrationProvider => ({
  async getMigrations() {
    const migrations: Record<string, Migration> = {};
    for (const file of (await readdir(dir)).sort()) {
      if (file.endsWith('.d.ts')) continue;
      const name = FILE_NAME.exec(file)?.[1];
      if (!name) throw new Error(`Migration file name must look like 001_name.ts: ${file}`);
      if (Object.keys(migrations).some((n) => n.slice(0, 3) === name.slice(0, 3)))
        throw new Error(`Two migrations share the number ${name.slice(0, 3)}`);
      migrations[name] = (await import(pathToFileURL(join(dir, file)).href)) as Migration;
    }
    return migrations;
  },
});

/**
 * Databases made before the migrator kept their own list of applied migrations, by number: those count
 * as applied under their file names, so that such a database migrates forward from where it stands.
 */
async function adoptEarlierRecord(db: AnyDatabase, names: string[]): Promise<void> {
  const { rows: earlier } = await (
    engineOf(db) === 'postgres'
      ? sql`SELECT 1 FROM pg_tables WHERE schemaname = current_schema() AND tablename = 'schema_migrations'`
      : sql`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'schema_migrations'`
  ).execute(db);
  if (earlier.length === 0) return;
  // The migrator's own table, as it makes it, made now to be filled.
  await db.schema
    .createTable('kysely_migration')
    .ifNotExists()
    .addColumn('name', 'varchar(255)', (c) => c.notNull().primaryKey())
    .addColumn('timestamp', 'varchar(255)', (c) => c.notNull())
    .execute();
  await db.transaction().execute(async (trx) => {
    const recorded = await trx.selectFrom('kysely_migration').select('name').limit(1).execute();
    if (recorded.length > 0) return;
    const { rows } = await sql<{
      version: number | string;
      applied_at: number | string;
    }>`SELECT version, applied_at FROM schema_migrations`.execute(trx);
    if (rows.length === 0) return;
    const values = rows.map((row) => {
      const name = names.find((n) => Number(n.slice(0, 3)) === Number(row.version));
      if (!name) throw new Error(`The database records migration ${row.version}, which this build lacks`);
      return { name, timestamp: new Date(Number(row.applied_at)).toISOString() };
    });
    await trx
      .insertInto('kysely_migration')
      .values(values)
      .onConflict((oc) => oc.column('name').doNothing())
      .execute();
  });
}

/**
 * Applies every pending migration, all in one transaction (on PostgreSQL under the migrator's lock, so
 * that instances starting together migrate once). Answers the names applied.
 */
export async function migrate(db: AnyDatabase, dir: string = MIGRATIONS_DIR): Promise<string[]> {
  const provider = migrationProvider(dir);
  // Each feature numbers its migrations in its own range, so a new one may sort before others applied.
  const migrator = new Migrator({ db, provider, allowUnorderedMigrations: true });
  await adoptEarlierRecord(db, Object.keys(await provider.getMigrations()));
  const { error, results } = await migrator.migrateToLatest();
  if (error) throw error;
  return (results ?? []).map((r) => r.migrationName);
}
