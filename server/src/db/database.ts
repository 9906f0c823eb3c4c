import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Sqlite from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import { migrate } from './migrate';

export const DATABASE_FILE = 'nuvra.sqlite';
export const UPLOADS_DIR = 'uploads';

/** Opens (creating when missing) the data folder's database with the durability settings we rely on. */
export function openDatabase(dataDir: string, now: number): Database {
  mkdirSync(join(dataDir, UPLOADS_DIR, 'web'), { recursive: true });
  const db = new Sqlite(join(dataDir, DATABASE_FILE), { timeout: 5000 });
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db, now);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
