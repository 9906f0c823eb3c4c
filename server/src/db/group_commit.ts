import type { CompiledQuery, DatabaseConnection, QueryResult } from 'kysely';
import type { ConnectionTurns } from './connection_turns';
import type { CachingSqliteConnection } from './sqlite_connection';
import type { WalSync } from './wal_sync';

/**
 * A batch never grows past these: the first writer in it waits for the others' work before its own
 * commit, so the wait stays a few milliseconds.
 */
export interface BatchBounds {
  maxMembers: number;
  maxMs: number;
}

export const BATCH_BOUNDS: BatchBounds = { maxMembers: 64, maxMs: 4 };

/** Reported to the members of a batch whose outer transaction SQLite ended on its own. */
class BatchLostError extends Error {
  constructor() {
    super('the shared transaction ended before its commit; nothing of it was stored');
  }
}

/** One outer BEGIN IMMEDIATE … COMMIT holding the work of several transactions, each in its savepoint. */
class Batch {
  private readonly opened = performance.now();
  members = 0;
  private savepoints = 0;
  failure: unknown = null;
  readonly durable: Promise<void>;
  private settle!: (failure: unknown) => void;

  constructor(private readonly bounds: BatchBounds) {
    this.durable = new Promise((resolve, reject) => {
      this.settle = (failure) => (failure === null ? resolve() : reject(failure));
    });
    // Nobody may be waiting on a batch that fails (a member that rolled back with no reads after).
    this.durable.catch(() => undefined);
  }

  nextSavepoint(): string {
    return `batch_member_${++this.savepoints}`;
  }

  full(): boolean {
    return this.members >= this.bounds.maxMembers || performance.now() - this.opened >= this.bounds.maxMs;
  }

  succeed(): void {
    this.settle(null);
  }

  fail(failure: unknown): void {
    this.failure = failure ?? new BatchLostError();
    this.settle(this.failure);
  }
}

/**
 * Reads outside a transaction, on handles that see only committed rows: they need neither the turn
 * nor the open batch's commit.
 */
export interface CommittedReads {
  read<R>(sql: string, parameters: readonly unknown[]): Promise<QueryResult<R>>;
  close(): Promise<void>;
}

/** The connection as one caller holds it, from its turn to its release. */
class BatchLease implements DatabaseConnection {
  /** The batch whose rows this holder may have seen or written: its answer waits for that commit. */
  batch: Batch | null = null;
  savepoint: string | null = null;
  /** Reads outside a transaction need no turn: it is taken for the first statement that does. */
  holdsTurn = false;
  turnReturned = false;

  constructor(private readonly group: GroupCommit) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    return this.group.execute<R>(this, query);
  }

  // eslint-disable-next-line require-yield
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('streaming is not used with SQLite');
  }
}

function asLease(connection: DatabaseConnection): BatchLease {
  if (!(connection instanceof BatchLease)) throw new Error('not a connection of this driver');
  return connection;
}

/**
 * Group commit: while a batch is open, each transaction runs as a savepoint inside it and hands the
 * connection on as soon as it is released, so the writers queued behind it share one fsync. Nobody is
 * answered before the batch's COMMIT has returned and its WAL is synced (the rows are on disk) —
 * neither a member nor a single write that joined the batch. Reads outside a transaction go to
 * `CommittedReads`, so they answer without waiting for a batch.
 */
export class GroupCommit {
  private batch: Batch | null = null;
  private flushScheduled = false;

  constructor(
    private readonly connection: CachingSqliteConnection,
    private readonly reads: CommittedReads,
    private readonly turns: ConnectionTurns,
    private readonly bounds: BatchBounds,
    /** Syncs a committed batch off this thread. */
    private readonly walSync: WalSync,
  ) {}

  lease(): BatchLease {
    return new BatchLease(this);
  }

  async takeTurn(connection: DatabaseConnection): Promise<void> {
    const lease = asLease(connection);
    if (lease.holdsTurn) return;
    if (lease.turnReturned) throw new Error('the connection was already handed on');
    await this.turns.take();
    lease.holdsTurn = true;
  }

  async execute<R>(lease: BatchLease, query: CompiledQuery): Promise<QueryResult<R>> {
    if (lease.savepoint === null && !this.connection.writes(query.sql)) {
      if (lease.batch?.failure) throw lease.batch.failure;
      return this.reads.read<R>(query.sql, query.parameters);
    }
    await this.takeTurn(lease);
    return this.run<R>(lease, query);
  }

  /** With the turn held. */
  private run<R>(lease: BatchLease, query: CompiledQuery): QueryResult<R> {
    if (lease.batch?.failure) throw lease.batch.failure;
    if (lease.savepoint === null) {
      // A write outside a transaction joins the batch too: alone it would pay an fsync of its own.
      // One statement undoes itself when it fails, so it needs no savepoint.
      this.join().members++;
    }
    const batch = this.batch;
    if (batch) lease.batch = batch;
    try {
      return this.connection.run<R>(query.sql, query.parameters);
    } catch (error) {
      if (batch && !this.connection.db.inTransaction) this.lose(error);
      throw error;
    } finally {
      if (this.batch && !this.connection.db.inTransaction) this.lose(null);
    }
  }

  /** With the turn held. */
  begin(connection: DatabaseConnection): void {
    const lease = asLease(connection);
    const batch = this.join();
    lease.batch = batch;
    const savepoint = batch.nextSavepoint();
    this.connection.run(`SAVEPOINT ${savepoint}`);
    lease.savepoint = savepoint;
  }

  async commit(connection: DatabaseConnection): Promise<void> {
    const lease = asLease(connection);
    const batch = lease.batch;
    const savepoint = lease.savepoint;
    if (!batch || !savepoint) throw new Error('commit without a transaction');
    if (batch.failure) throw batch.failure;
    this.connection.run(`RELEASE ${savepoint}`);
    lease.savepoint = null;
    batch.members++;
    this.handOver(lease);
    await batch.durable;
  }

  rollback(connection: DatabaseConnection): void {
    const lease = asLease(connection);
    const savepoint = lease.savepoint;
    lease.savepoint = null;
    if (!savepoint || lease.batch !== this.batch || !this.connection.db.inTransaction) return;
    try {
      this.connection.run(`ROLLBACK TO ${savepoint}`);
      this.connection.run(`RELEASE ${savepoint}`);
    } catch (error) {
      this.lose(error);
      throw error;
    }
  }

  async release(connection: DatabaseConnection): Promise<void> {
    const lease = asLease(connection);
    if (lease.holdsTurn && !lease.turnReturned) this.handOver(lease);
    if (lease.batch) await lease.batch.durable;
  }

  /** Commits what is open; for closing the database. */
  async close(): Promise<void> {
    await this.turns.take();
    if (this.batch) this.commitBatch();
    this.turns.give();
    await this.walSync.close();
    await this.reads.close();
  }

  /** The open batch, or a new one once a full one is committed; with the turn held. */
  private join(): Batch {
    if (this.batch?.full()) this.commitBatch();
    if (!this.batch) {
      this.connection.run('BEGIN IMMEDIATE');
      this.batch = new Batch(this.bounds);
    }
    return this.batch;
  }

  private handOver(lease: BatchLease): void {
    lease.turnReturned = true;
    if (this.batch?.full()) this.commitBatch();
    this.turns.give();
    if (this.batch && this.turns.idle) this.scheduleFlush();
  }

  // After the current round of I/O callbacks, so that the requests already read join the batch.
  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    setImmediate(() => {
      this.flushScheduled = false;
      if (!this.batch || !this.turns.tryTake()) return;
      this.commitBatch();
      this.turns.give();
    });
  }

  /** With the turn held. */
  private commitBatch(): void {
    const batch = this.batch;
    if (!batch) return;
    this.batch = null;
    try {
      this.connection.run('COMMIT');
    } catch (error) {
      if (this.connection.db.inTransaction) this.rollBackQuietly();
      batch.fail(error);
      return;
    }
    this.walSync.afterCommit().then(
      () => batch.succeed(),
      (error: unknown) => batch.fail(error),
    );
  }

  /** The outer transaction is gone or unusable: none of its members may be reported stored. */
  private lose(failure: unknown): void {
    const batch = this.batch;
    if (!batch) return;
    this.batch = null;
    if (this.connection.db.inTransaction) this.rollBackQuietly();
    batch.fail(failure);
  }

  private rollBackQuietly(): void {
    try {
      this.connection.run('ROLLBACK');
    } catch {
      // The transaction may already be gone; the members are failed either way.
    }
  }
}
