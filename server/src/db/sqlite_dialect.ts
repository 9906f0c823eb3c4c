import Sqlite from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import { SqliteAdapter, SqliteIntrospector, SqliteQueryCompiler } from 'kysely';
import type { DatabaseConnection, Dialect, Driver, Kysely, QueryResult } from 'kysely';
import { ConnectionTurns } from './connection_turns';
import { BATCH_BOUNDS, GroupCommit } from './group_commit';
import type { BatchBounds, CommittedReads } from './group_commit';
import { CachingSqliteConnection } from './sqlite_connection';
import type { SqliteReadPool } from './sqlite_read_pool';
import { WalSync } from './wal_sync';

const busyTimeoutOf = (db: Database): number => Number(db.pragma('busy_timeout', { simple: true }));

/**
 * Reads outside a transaction on a second handle on the same file, on this thread: it sees only
 * committed rows, so its answers need not wait for the open batch's commit.
 */
class SecondHandleReads implements CommittedReads {
  private readonly reader: CachingSqliteConnection;

  constructor(db: Database) {
    const reader = new Sqlite(db.name, { timeout: busyTimeoutOf(db) });
    reader.pragma('query_only = ON');
    this.reader = new CachingSqliteConnection(reader);
  }

  async read<R>(sql: string, parameters: readonly unknown[]): Promise<QueryResult<R>> {
    return this.reader.run<R>(sql, parameters);
  }

  async close(): Promise<void> {
    this.reader.db.close();
  }
}

class ImmediateSqliteDriver implements Driver {
  private readonly connection: CachingSqliteConnection;
  private readonly turns = new ConnectionTurns();
  private readonly group: GroupCommit | null;

  constructor(
    private readonly db: Database,
    options: SqliteDialectOptions,
  ) {
    this.connection = new CachingSqliteConnection(db);
    // Group commit shares fsyncs and reads the file from other handles: an in-memory database has
    // neither fsyncs nor a file.
    this.group =
      options.groupCommit && !db.memory
        ? new GroupCommit(
            this.connection,
            options.readPool ?? new SecondHandleReads(db),
            this.turns,
            options.batchBounds ?? BATCH_BOUNDS,
            new WalSync(db),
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
  /**
   * Worker threads for reads outside a transaction (with group commit only; the driver closes them);
   * without them reads run on a second handle on this thread.
   */
  readPool?: SqliteReadPool;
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
