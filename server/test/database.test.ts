import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Sqlite from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database';
import { migrate, readMigrations } from '../src/db/migrate';
import { seedDemoData } from '../src/db/seed';
import { DEMO_RETAILERS } from '../src/demo/demo_data';
import { tempDir } from './helpers';

let dir: string;
beforeEach(() => {
  dir = tempDir();
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('openDatabase', () => {
  it('creates the data folder and opens the file with WAL, full sync, foreign keys and a busy timeout', () => {
    const dataDir = join(dir, 'nested', 'data');
    const db = openDatabase(dataDir, 0);
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
      expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
      expect(db.pragma('busy_timeout', { simple: true })).toBe(5000);
      const versions = db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all();
      expect(versions).toEqual(readMigrations().map((m) => m.version));
    } finally {
      db.close();
    }
  });

  it('applies nothing twice and seeds nothing twice', () => {
    const first = openDatabase(dir, 0);
    seedDemoData(first, 0);
    const count = (table: string) => first.prepare(`SELECT count(*) FROM ${table}`).pluck().get();
    const before = ['retailers', 'distributors', 'retailer_distributors', 'retailer_web_profiles'].map(count);
    first.close();

    const again = openDatabase(dir, 1);
    try {
      expect(migrate(again, 1)).toEqual([]);
      seedDemoData(again, 1);
      const after = ['retailers', 'distributors', 'retailer_distributors', 'retailer_web_profiles'].map((t) =>
        again.prepare(`SELECT count(*) FROM ${t}`).pluck().get(),
      );
      expect(after).toEqual(before);
      expect(after[0]).toBe(DEMO_RETAILERS.length);
    } finally {
      again.close();
    }
  });
});

describe('migrate', () => {
  function migrationsDir(files: Record<string, string>): string {
    const folder = join(dir, 'migrations');
    mkdirSync(folder);
    for (const [name, sql] of Object.entries(files)) writeFileSync(join(folder, name), sql);
    return folder;
  }

  it('runs files in number order and leaves a failing one wholly unapplied', () => {
    const folder = migrationsDir({
      '010_later.sql': "INSERT INTO things (name) VALUES ('second');",
      '002_things.sql': 'CREATE TABLE things (name TEXT NOT NULL);',
      '011_broken.sql': 'CREATE TABLE half (x INTEGER); INSERT INTO nowhere VALUES (1);',
    });
    const db = new Sqlite(':memory:');
    try {
      expect(() => migrate(db, 0, folder)).toThrow(/nowhere/);
      expect(db.prepare('SELECT version FROM schema_migrations').pluck().all()).toEqual([2, 10]);
      expect(db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 'half'").pluck().get()).toBe(0);
    } finally {
      db.close();
    }
  });

  it.each([
    [{ '001_a.sql': '', '001_b.sql': '' }, /share the number/],
    [{ '1_short.sql': '' }, /001_name\.sql/],
  ])('refuses badly numbered files %#', (files, error) => {
    expect(() => readMigrations(migrationsDir(files))).toThrow(error);
  });
});
