import { Worker } from 'node:worker_threads';
import type { QueryResult } from 'kysely';
import type { CommittedReads } from './group_commit';

type ReadRequest = [id: number, sql: string, parameters: readonly unknown[]];
type Reply = [
  id: number,
  rows: unknown[] | null,
  holdsBytes: boolean,
  failure?: { message: string; code?: string },
];

interface Pending {
  resolve(result: QueryResult<never>): void;
  reject(error: Error): void;
}

/** A failed read as the request thread would have seen it: the code decides busy (503) or fault (500). */
class SqliteReadError extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

function restoreBuffers(rows: Record<string, unknown>[]): void {
  for (const row of rows)
    for (const key in row) {
      const value = row[key];
      if (value instanceof Uint8Array && !Buffer.isBuffer(value))
        row[key] = Buffer.from(value.buffer, value.byteOffset, value.byteLength);
    }
}

/** One worker thread with its own read-only handle; it answers in the order it is asked. */
class ReadThread {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private failure: Error | null = null;
  /** The reads asked for in this turn of the event loop, sent as one message. */
  private outbox: ReadRequest[] = [];

  constructor(file: string, busyTimeoutMs: number) {
    this.worker = new Worker(new URL('./sqlite_read_worker.mjs', import.meta.url), {
      workerData: { file, busyTimeoutMs },
    });
    // Only a thread with reads in flight keeps the process alive, so a finished script can exit. An
    // unref() made before the thread is online does not hold, so it is made again then.
    this.worker.unref();
    this.worker.once('online', () => {
      if (this.pending.size === 0) this.worker.unref();
    });
    this.worker.on('message', (replies: Reply[]) => {
      for (const reply of replies) this.answer(reply);
    });
    this.worker.on('error', (error) => this.fail(error));
    this.worker.on('exit', () => this.fail(new Error('the read thread has stopped')));
  }

  get load(): number {
    return this.pending.size;
  }

  read<R>(sql: string, parameters: readonly unknown[]): Promise<QueryResult<R>> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    if (this.pending.size === 0) this.worker.ref();
    if (this.outbox.length === 0) setImmediate(this.flush);
    this.outbox.push([id, sql, parameters]);
    return new Promise<QueryResult<R>>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as Pending['resolve'], reject });
    });
  }

  private readonly flush = (): void => {
    const requests = this.outbox;
    this.outbox = [];
    if (!this.failure) this.worker.postMessage(requests);
  };

  close(): Promise<number> {
    return this.worker.terminate();
  }

  private settle(id: number): Pending | undefined {
    const pending = this.pending.get(id);
    this.pending.delete(id);
    if (this.pending.size === 0) this.worker.unref();
    return pending;
  }

  private answer([id, rows, holdsBytes, failure]: Reply): void {
    const pending = this.settle(id);
    if (!pending) return;
    if (failure || !rows) {
      pending.reject(new SqliteReadError(failure?.message ?? 'the read failed', failure?.code));
      return;
    }
    if (holdsBytes) restoreBuffers(rows as Record<string, unknown>[]);
    pending.resolve({ rows: rows as never[] });
  }

  private fail(error: Error): void {
    this.failure ??= error;
    for (const id of [...this.pending.keys()]) this.settle(id)?.reject(error);
  }
}

/**
 * Reads outside a transaction, run on worker threads, each with its own handle on the file. Each
 * sees only committed rows, as the request thread's reader did, and a request thread that is not
 * busy with SQLite's work meanwhile serves other requests.
 */
export class SqliteReadPool implements CommittedReads {
  private readonly threads: ReadThread[];

  constructor(file: string, size: number, busyTimeoutMs: number) {
    this.threads = Array.from({ length: Math.max(1, size) }, () => new ReadThread(file, busyTimeoutMs));
  }

  /** On the thread with the fewest reads in flight. */
  read<R>(sql: string, parameters: readonly unknown[]): Promise<QueryResult<R>> {
    const chosen = this.threads.reduce((least, thread) => (thread.load < least.load ? thread : least));
    return chosen.read<R>(sql, parameters);
  }

  async close(): Promise<void> {
    await Promise.all(this.threads.map((thread) => thread.close()));
  }
}
