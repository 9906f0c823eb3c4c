import Sqlite from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import { SqliteAdapter, SqliteIntrospector, SqliteQueryCompiler } from 'kysely';
import type { DatabaseConnection, Dialect, Driver, Kysely } from 'kysely';
import { ConnectionTurns } from './connection_turns';
import { BATCH_BOUNDS, GroupCommit } from './group_commit';
import type { BatchBounds } from './group_commit';
import { CachingSqliteConnection } from './sqlite_connection';
import { SqliteReadPool } from './sqlite_read_pool';
import { WalSync } from './wal_sync';

/**
 * A second handle on the same file for reads outside a transaction: it sees only committed rows, so
 * its answers need not wait for the open batch's commit.
 */
function readerOf(db: Database): Database {
  // An in-memory database has no file a second handle could open.
  if (db.memory) return db;
  const reader = new Sqlite(db.name, { timeout: busyTimeoutOf(db) });
  reader.pragma('query_only = ON');
  return reader;
}

const busyTimeoutOf = (db: Database): number => Number(db.pragma('busy_timeout', { simple: true }));

class ImmediateSqliteDriver implements Driver {
  private readonly connection: CachingSqliteConnection;
  private readonly turns = new ConnectionTurns();
  private readonly group: GroupCommit | null;

  constructor(
    private readonly db: Database,
    options: SqliteDialectOptions,
  ) {
    this.connection = new CachingSqliteConnection(db);
    this.group = options.groupCommit
      ? new GroupCommit(
          this.connection,
          new CachingSqliteConnection(readerOf(db)),
          // An in-memory database exists only on this thread.
          options.readThreads && !db.memory
            ? new SqliteReadPool(db.name, options.readThreads, busyTimeoutOf(db))
            : null,
          this.turns,
          options.batchBounds ?? BATCH_BOUNDS,
          db.memory ? null : new WalSync(db),
        )
      : null;
  }

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    if (this.group) return this.group.lease();
    await this.turns.take();
    return this.connection;
  }

  // IMMEDIATE takes the write lock at the start, so a transaction that reads and then writes cannot
  // fail half-way because another process wrote in between.
  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    if (this.group) {
      await this.group.takeTurn(connection);
      this.group.begin(connection);
    } else this.connection.run('BEGIN IMMEDIATE');
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    if (this.group) await this.group.commit(connection);
    else this.connection.run('COMMIT');
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    if (this.group) this.group.rollback(connection);
    else if (this.db.inTransaction) this.connection.run('ROLLBACK');
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    if (this.group) await this.group.release(connection);
    else this.turns.give();
  }

  async destroy(): Promise<void> {
    await this.group?.close();
    this.db.close();
  }
}

export interface SqliteDialectOptions {
  /** Concurrent transactions share one commit (and one fsync); see GroupCommit. */
  groupCommit: boolean;
  /** Worker threads for reads outside a transaction (with group commit only); 0 reads on this thread. */
  readThreads?: number;
  batchBounds?: BatchBounds;
}

export class ImmediateSqliteDialect implements Dialect {
  constructor(
    private readonly db: Database,
    private readonly options: SqliteDialectOptions = { groupCommit: true },
  ) {}

  createDriver(): Driver {
    return new ImmediateSqliteDriver(this.db, this.options);
  }

  createQueryCompiler(): SqliteQueryCompiler {
    return new SqliteQueryCompiler();
  }

  createAdapter(): SqliteAdapter {
    return new SqliteAdapter();
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  createIntrospector(db: Kysely<any>): SqliteIntrospector {
    return new SqliteIntrospector(db);
  }
}
