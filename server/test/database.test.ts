import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Sqlite from 'better-sqlite3';
import { sql } from 'kysely';
import pg from 'pg';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, openSqlite } from '../src/db/database';
import { migratePostgres, migrateSqlite, migrationsDir, readMigrations } from '../src/db/migrate';
import { seedDemoData } from '../src/db/seed';
import { DEMO_RETAILERS } from '../src/demo/demo_data';
import type { DatabaseLocation } from '../src/settings';
import { dropDatabase, freshDatabaseLocation, tempDir } from './helpers';
import { testEngine } from './test_database';

let dir: string;
let location: DatabaseLocation;
beforeEach(async () => {
  dir = tempDir();
  location = await freshDatabaseLocation(dir);
});
afterEach(async () => {
  await dropDatabase(location);
  rmSync(dir, { recursive: true, force: true });
});

const SEEDED_TABLES = [
  'retailers',
  'distributors',
  'retailer_distributors',
  'retailer_web_profiles',
] as const;

describe('openDatabase', () => {
  it.skipIf(testEngine() !== 'sqlite')(
    'opens the SQLite file with WAL, full sync, foreign keys and a busy timeout',
    () => {
      const db = openSqlite(join(dir, 'nuvra.sqlite'), 0);
      try {
        expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
        expect(db.pragma('synchronous', { simple: true })).toBe(2);
        expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
        expect(db.pragma('busy_timeout', { simple: true })).toBeGreaterThan(0);
      } finally {
        db.close();
      }
    },
  );

  it('records every migration, and applies and seeds nothing twice', async () => {
    const first = await openDatabase(location, dir, 0);
    await seedDemoData(first.db, 0);
    const count = async (table: (typeof SEEDED_TABLES)[number], db = first.db) =>
      Number(
        (
          await db
            .selectFrom(table)
            .select((eb) => eb.fn.countAll().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    const before = await Promise.all(SEEDED_TABLES.map((t) => count(t)));
    await first.close();

    const again = await openDatabase(location, dir, 1);
    try {
      const { rows } = await sql<{
        version: number;
      }>`SELECT version FROM schema_migrations ORDER BY version`.execute(again.db);
      expect(rows.map((r) => Number(r.version))).toEqual(
        readMigrations(migrationsDir(location.engine)).map((m) => m.version),
      );
      await seedDemoData(again.db, 1);
      const after = await Promise.all(SEEDED_TABLES.map((t) => count(t, again.db)));
      expect(after).toEqual(before);
      expect(after[0]).toBe(DEMO_RETAILERS.length);
    } finally {
      await again.close();
    }
  });
});

describe('migrations', () => {
  it('exist under the same numbers and names for both engines', () => {
    const names = (engine: 'sqlite' | 'postgres') =>
      readMigrations(migrationsDir(engine)).map((m) => `${m.version}_${m.name}`);
    expect(names('postgres')).toEqual(names('sqlite'));
  });

  function migrationsFolder(files: Record<string, string>): string {
    const folder = join(dir, 'migrations');
    mkdirSync(folder);
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
    return folder;
  }

  const ORDERED_WITH_A_BROKEN_ONE = {
    '010_later.sql': "INSERT INTO things (name) VALUES ('second');",
    '002_things.sql': 'CREATE TABLE things (name TEXT NOT NULL);',
    '011_broken.sql': 'CREATE TABLE half (x INTEGER); INSERT INTO nowhere VALUES (1);',
  };

  it('run in number order and leave a failing one wholly unapplied', async () => {
    const folder = migrationsFolder(ORDERED_WITH_A_BROKEN_ONE);
    if (location.engine === 'sqlite') {
      const db = new Sqlite(':memory:');
      try {
        expect(() => migrateSqlite(db, 0, folder)).toThrow(/nowhere/);
        expect(db.prepare('SELECT version FROM schema_migrations').pluck().all()).toEqual([2, 10]);
        expect(db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 'half'").pluck().get()).toBe(0);
      } finally {
        db.close();
      }
      return;
    }
    const pool = new pg.Pool({ connectionString: location.url, max: 1 });
    try {
      await expect(migratePostgres(pool, 0, folder)).rejects.toThrow(/nowhere/);
      const versions = await pool.query('SELECT version FROM schema_migrations ORDER BY version');
      expect(versions.rows.map((r: { version: number }) => r.version)).toEqual([2, 10]);
      const half = await pool.query("SELECT count(*)::int AS n FROM pg_tables WHERE tablename = 'half'");
      expect(half.rows[0]).toEqual({ n: 0 });
    } finally {
      await pool.end();
    }
  });

  it.each([
    [{ '001_a.sql': '', '001_b.sql': '' }, /share the number/],
    [{ '1_short.sql': '' }, /001_name\.sql/],
  ])('refuse badly numbered files %#', (files, error) => {
    expect(() => readMigrations(migrationsFolder(files))).toThrow(error);
  });
});
