/*
 * Runs Kysely's compiled queries on one better-sqlite3 handle, reusing prepared statements by
 * their SQL text.
 */
import type { Database, Statement } from 'better-sqlite3';
import type { CompiledQuery, DatabaseConnection, QueryResult } from 'kysely';

/** Prepared statements are kept: the same few queries run on every request. */
const STATEMENT_CACHE_LIMIT = 500;

export class CachingSqliteConnection implements DatabaseConnection {
  private readonly statements = new Map<string, Statement>();

  constructor(readonly db: Database) {}

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      // At the limit the whole map is emptied rather than one entry evicted: the 501st distinct
      // text leaves only itself. Preparing comes first, so invalid SQL throws without touching the
      // cache.
      if (this.statements.size >= STATEMENT_CACHE_LIMIT) this.statements.clear();
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /**
   * Prepares the statement without running it; a following `run` of the same text finds it cached.
   */
  writes(sql: string): boolean {
    return !this.statement(sql).readonly;
  }

  /** better-sqlite3 answers at once; the driver's own bookkeeping relies on that. */
  run<R>(sql: string, parameters: readonly unknown[] = []): QueryResult<R> {
    const statement = this.statement(sql);
    // An INSERT with RETURNING also yields rows, so it takes this path and reports no affected
    // count.
    if (statement.reader) return { rows: statement.all(parameters) as R[] };
    const { changes, lastInsertRowid } = statement.run(parameters);
    return { rows: [], numAffectedRows: BigInt(changes), insertId: BigInt(lastInsertRowid) };
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    return this.run<R>(query.sql, query.parameters);
  }

  // eslint-disable-next-line require-yield
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('streaming is not used with SQLite');
  }
}
