import { privateFile, privateFolder } from '../data_folder';
import { join } from 'node:path';
import Sqlite from 'better-sqlite3';
import { Kysely } from 'kysely';
import pg from 'pg';
import type { DatabaseLocation } from '../settings';
import type { DatabaseSchema, Engine } from './database_schema';
import { catalogueVersionOf } from './catalogue_changes';
import { migrate } from './migrate';
import { CurrentSchemaPostgresDialect } from './postgres_dialect';
import { ImmediateSqliteDialect as MigratingSqliteDialect } from './sqlite_immediate_dialect';
import { ImmediateSqliteDialect } from './sqlite_dialect';
import { SqliteReadPool } from './sqlite_read_pool';
import type { ReadThreadTasks } from './sqlite_read_pool';

export const UPLOADS_DIR = 'uploads';
/**
 * better-sqlite3 waits for a lock synchronously, holding up every request of the process: the wait
 * stays short, and a database still busy after it is answered 503.
 */
export const SQLITE_BUSY_TIMEOUT_MS = 250;

export interface AppDatabase {
  engine: Engine;
  db: Kysely<DatabaseSchema>;
  /** The read threads' tasks, where the database has read threads. */
  readThreadTasks: ReadThreadTasks | null;
  /**
   * The catalogue's change count, read now, beside the read threads: their answers come from
   * committed states only, so an answer and its count always agree.
   */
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

/** Opens (creating when missing) the SQLite file with the durability settings we rely on. */
export async function openSqlite(file: string): Promise<Sqlite.Database> {
  // SQLite gives its -wal and -shm files the main file's mode.
  privateFile(file, ['-wal', '-shm']);
  const db = new Sqlite(file, { timeout: SQLITE_BUSY_TIMEOUT_MS });
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma(`busy_timeout = ${SQLITE_BUSY_TIMEOUT_MS}`);
    // Not destroyed: that would close the handle the app goes on with.
    await migrate(new Kysely({ dialect: new MigratingSqliteDialect(db) }));
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

async function openPostgres(url: string, poolSize: number): Promise<Kysely<DatabaseSchema>> {
  const pool = new pg.Pool({ connectionString: url, max: poolSize, types: postgresTypes });
  // An idle connection the server dropped must not take the process down; the pool replaces it.
  pool.on('error', () => undefined);
  const db = new Kysely<DatabaseSchema>({ dialect: new CurrentSchemaPostgresDialect({ pool }) });
  try {
    await migrate(db);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return db;
}

/** Opens the configured database, migrated, with the uploads folder beside the data. */
export async function openDatabase(
  location: DatabaseLocation,
  dataDir: string,
  _now: number,
  /** The module of the read threads' tasks (see `ReadThreadTasks`). */
  readThreadTasks: URL | null = null,
): Promise<AppDatabase> {
  privateFolder(join(dataDir, UPLOADS_DIR));
  privateFolder(join(dataDir, UPLOADS_DIR, 'web'));
  if (location.engine === 'postgres') {
    const db = await openPostgres(location.url, location.poolSize);
    return {
      engine: 'postgres',
      db,
      readThreadTasks: null,
      catalogueVersion: null,
      close: () => db.destroy(),
    };
  }
  const sqlite = await openSqlite(location.file);
  // Read threads need a file to open and group commit to use them.
  const readPool =
    location.groupCommit && location.readThreads > 0 && !sqlite.memory
      ? new SqliteReadPool(sqlite.name, location.readThreads, SQLITE_BUSY_TIMEOUT_MS, readThreadTasks)
      : undefined;
  const db = new Kysely<DatabaseSchema>({
    dialect: new ImmediateSqliteDialect(sqlite, { ...location, readPool }),
  });
  const withTasks = readPool !== undefined && readThreadTasks !== null;
  return {
    engine: 'sqlite',
    db,
    readThreadTasks: withTasks ? readPool : null,
    catalogueVersion: withTasks ? catalogueVersionOf(sqlite) : null,
    close: () => db.destroy(),
  };
}
