import { join } from 'node:path';
import Sqlite from 'better-sqlite3';
import { Kysely } from 'kysely';
import pg from 'pg';
import { privateFile, privateFolder } from '../data_folder';
import type { DatabaseLocation } from '../settings';
import { catalogueVersionOf } from './catalogue_changes';
import type { DatabaseSchema, Engine } from '../schema/database_schema';
import { migrate } from './migrate';
import { CurrentSchemaPostgresDialect } from './postgres_dialect';
import { ImmediateSqliteDialect } from './sqlite_immediate_dialect';

export const UPLOADS_DIR = 'uploads';

export interface AppDatabase {
  engine: Engine;
  db: Kysely<DatabaseSchema>;
  /** The catalogue's change count as it stands now (SQLite: one small synchronous read). */
  catalogueVersion: (() => number) | null;
  close(): Promise<void>;
}

const INT8_OID = 20;

/** BIGINT columns (times, money) arrive as numbers, as they do from SQLite; one past 2^53 is an error. */
function parseBigint(text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new Error(`BIGINT ${text} does not fit a JavaScript number`);
  return value;
}

const postgresTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8_OID && format !== 'binary'
      ? parseBigint
      : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
};

/**
 * Opens (creating when missing) the SQLite file, migrated, with the settings we rely on: WAL, so that
 * readers never wait for the writer; synchronous = FULL, so that COMMIT returns only once the WAL is on
 * disk (nobody sees a row that a crash could lose, and a failed sync fails the commit); foreign keys.
 * SQLite's own busy wait is off: it would block the whole process, and the dialect waits instead.
 */
export async function openSqlite(file: string): Promise<Sqlite.Database> {
  // SQLite gives its -wal and -shm files the main file's mode.
  privateFile(file, ['-wal', '-shm']);
  const sqlite = new Sqlite(file, { timeout: 0 });
  try {
    sqlite.pragma('journal_mode = WAL');
    sqlite.pragma('synchronous = FULL');
    sqlite.pragma('foreign_keys = ON');
    sqlite.pragma('busy_timeout = 0');
  } catch (error) {
    sqlite.close();
    throw error;
  }
  return sqlite;
}

/** Opens the configured database, migrated, with the uploads folder beside the data. */
export async function openDatabase(location: DatabaseLocation, dataDir: string): Promise<AppDatabase> {
  privateFolder(join(dataDir, UPLOADS_DIR));
  privateFolder(join(dataDir, UPLOADS_DIR, 'web'));
  privateFolder(join(dataDir, UPLOADS_DIR, 'catalogue'));
  if (location.engine === 'postgres') {
    const pool = new pg.Pool({
      connectionString: location.url,
      max: location.poolSize,
      types: postgresTypes,
    });
    // An idle connection the server dropped must not take the process down; the pool replaces it.
    pool.on('error', () => undefined);
    const db = new Kysely<DatabaseSchema>({ dialect: new CurrentSchemaPostgresDialect({ pool }) });
    return migrated({ engine: 'postgres', db, catalogueVersion: null, close: () => db.destroy() });
  }
  const sqlite = await openSqlite(location.file);
  const db = new Kysely<DatabaseSchema>({ dialect: new ImmediateSqliteDialect(sqlite) });
  const database = await migrated({
    engine: 'sqlite',
    db,
    catalogueVersion: null,
    close: () => db.destroy(),
  });
  // Its table exists once migrated.
  database.catalogueVersion = catalogueVersionOf(sqlite);
  return database;
}

async function migrated(database: AppDatabase): Promise<AppDatabase> {
  try {
    await migrate(database.db);
  } catch (error) {
    await database.close();
    throw error;
  }
  return database;
}
