import type { Database, Statement } from 'better-sqlite3';
import { CompiledQuery, SqliteAdapter, SqliteDialect, SqliteDriver } from 'kysely';
import type { DatabaseConnection, Driver, QueryResult, SqliteDatabase } from 'kysely';
import { isDatabaseBusy } from './busy_errors';

/** How long a write waits for the write lock another process holds before it is answered busy. */
export const SQLITE_BUSY_TIMEOUT_MS = 250;
const RETRY_EVERY_MS = 10;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Dropped whole when full: only a query built from varying parts could fill it. */
const STATEMENT_CACHE_LIMIT = 500;

/**
 * Kysely's driver prepares each statement anew; SQLite's parsing and planning of the app's queries
 * cost more than running them, and the same few run on every request. Measured at 50 connections,
 * the cache doubles the cart writes, pricings and dashboards a second (bench/storage_bench.ts).
 */
function withStatementCache(sqlite: Database): SqliteDatabase {
  const statements = new Map<string, Statement>();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (!statement) {
        statement = sqlite.prepare(sql);
        if (statements.size >= STATEMENT_CACHE_LIMIT) statements.clear();
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}

/**
 * Kysely's own driver, with two changes. Write transactions start with BEGIN IMMEDIATE, so that one that
 * reads and then writes cannot fail half-way because another process wrote in between. And a statement
 * that finds the write lock taken does not wait for it inside SQLite (better-sqlite3 would hold up the
 * whole process): the driver lets go of the connection, so that reads keep answering, and asks again
 * until the busy timeout has passed.
 */
class ImmediateSqliteDriver extends SqliteDriver {
  constructor(
    private readonly sqlite: Database,
    private readonly busyTimeoutMs: number,
  ) {
    super({ database: withStatementCache(sqlite) });
  }

  override async acquireConnection(): Promise<DatabaseConnection> {
    const connection = await super.acquireConnection();
    return {
      executeQuery: (query) => this.whenUnlocked(connection, query),
      streamQuery: (query, chunkSize) => connection.streamQuery(query, chunkSize),
    };
  }

  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }

  private async whenUnlocked<R>(
    connection: DatabaseConnection,
    query: CompiledQuery,
  ): Promise<QueryResult<R>> {
    const giveUpAt = performance.now() + this.busyTimeoutMs;
    for (;;) {
      try {
        return await connection.executeQuery<R>(query);
      } catch (error) {
        // Inside a transaction the lock is already ours: a busy error there is not about waiting.
        if (!isDatabaseBusy(error) || this.sqlite.inTransaction || performance.now() >= giveUpAt) throw error;
      }
      await this.releaseConnection();
      await pause(RETRY_EVERY_MS);
      await super.acquireConnection();
    }
  }
}

/** SQLite changes its schema inside a transaction too: the migrator may run all pending ones in one. */
class TransactionalDdlSqliteAdapter extends SqliteAdapter {
  override get supportsTransactionalDdl(): boolean {
    return true;
  }
}

export class ImmediateSqliteDialect extends SqliteDialect {
  constructor(
    private readonly sqlite: Database,
    private readonly busyTimeoutMs = SQLITE_BUSY_TIMEOUT_MS,
  ) {
    super({ database: sqlite });
  }

  override createDriver(): Driver {
    return new ImmediateSqliteDriver(this.sqlite, this.busyTimeoutMs);
  }

  override createAdapter(): SqliteAdapter {
    return new TransactionalDdlSqliteAdapter();
  }
}
