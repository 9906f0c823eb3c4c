/*
 * Brings a database's schema up to date from a folder of numbered SQL files. The files are
 * checked, loaded and sorted first; then those whose version is not in schema_migrations are run,
 * and the versions applied in this run are returned. A migration's SQL and its record row share
 * one transaction, so a failure stops the run, keeps the earlier migrations and lets the next
 * start resume at the failed one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Database } from 'better-sqlite3';
import type { Pool } from 'pg';
import type { Engine } from './database_schema';

/** One folder per engine; the same numbers in both, each written in its engine's own types. */
export const MIGRATIONS_ROOT = fileURLToPath(new URL('./migrations', import.meta.url));

export const migrationsDir = (engine: Engine): string => join(MIGRATIONS_ROOT, engine);

const FILE_NAME = /^(\d{3})_([a-z0-9_]+)\.sql$/;

// Any fixed number: the key of the lock that keeps two starting instances from migrating at once.
const POSTGRES_MIGRATION_LOCK = 7_270_016;

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export function readMigrations(dir: string): Migration[] {
  const migrations: Migration[] = [];
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.sql')) continue;
    const match = FILE_NAME.exec(file);
    // Other files are skipped, but a .sql file with a wrong name, such as 12_users.sql or
    // 001_Add.sql, stops the start instead of being left out unnoticed.
    if (!match) throw new Error(`Migration file name must look like 001_name.sql: ${file}`);
    migrations.push({
      version: Number(match[1]),
      name: match[2] ?? '',
      sql: readFileSync(join(dir, file), 'utf8'),
    });
  }
  migrations.sort((a, b) => a.version - b.version);
  // After the sort equal numbers are neighbours, so comparing each with the one before finds every
  // duplicate: 001_a.sql and 001_b.sql both give 1 and are refused before any migration runs.
  for (let i = 1; i < migrations.length; i++) {
    if (migrations[i]?.version === migrations[i - 1]?.version) {
      throw new Error(`Two migrations share the number ${migrations[i]?.version}`);
    }
  }
  return migrations;
}

const MIGRATIONS_TABLE = `CREATE TABLE IF NOT EXISTS schema_migrations (
  version INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  applied_at BIGINT NOT NULL
)`;

/** Applies, in order, every migration not yet recorded; each one commits whole or not at all. */
export function migrateSqlite(db: Database, now: number, dir: string = migrationsDir('sqlite')): number[] {
  db.exec(MIGRATIONS_TABLE);
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .pluck()
      .all()
      .map((v) => Number(v)),
  );
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  const done: number[] = [];
  for (const migration of readMigrations(dir)) {
    if (applied.has(migration.version)) continue;
    // A throw inside the callback rolls back the SQL and the record row together. The transaction
    // is opened here, so a migration file must not contain its own BEGIN or COMMIT.
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, now);
    }).immediate();
    done.push(migration.version);
  }
  return done;
}

/** The same on PostgreSQL, under a lock so that instances starting together migrate once. */
export async function migratePostgres(
  pool: Pool,
  now: number,
  dir: string = migrationsDir('postgres'),
): Promise<number[]> {
  const migrations = readMigrations(dir);
  const client = await pool.connect();
  const done: number[] = [];
  try {
    // The lock belongs to the database session, so locking, migrating and unlocking all go through
    // this one client, not the pool. The applied versions are read only once the lock is granted:
    // an instance that had to wait sees what the first one recorded and skips it.
    await client.query('SELECT pg_advisory_lock($1)', [POSTGRES_MIGRATION_LOCK]);
    try {
      await client.query(MIGRATIONS_TABLE);
      const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_migrations');
      const applied = new Set(rows.map((r) => Number(r.version)));
      for (const migration of migrations) {
        if (applied.has(migration.version)) continue;
        await client.query('BEGIN');
        try {
          await client.query(migration.sql);
          await client.query(
            'INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)',
            [migration.version, migration.name, now],
          );
          await client.query('COMMIT');
        } catch (error) {
          // PostgreSQL refuses further commands in a failed transaction, so without this the
          // unlock below would fail too.
          await client.query('ROLLBACK');
          throw error;
        }
        done.push(migration.version);
      }
    } finally {
      await client.query('SELECT pg_advisory_unlock($1)', [POSTGRES_MIGRATION_LOCK]);
    }
  } finally {
    client.release();
  }
  return done;
}
