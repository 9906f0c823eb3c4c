import { Worker } from 'node:worker_threads';
import type { QueryResult } from 'kysely';
import type { CommittedReads } from './group_commit';

type ReadRequest = [id: number, sql: string, parameters: readonly unknown[]];
type Failure = { message: string; code?: string };
type Reply = [id: number, rows: unknown[] | null, holdsBytes: boolean, failure?: Failure];
type TaskAnswer = [id: number, result: unknown, failure?: Failure];
type TaskReply = { task: TaskAnswer } | { tasksLoaded: boolean; message?: string };
type TaskRequest = { task: [id: number, name: string, input: unknown] };

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

/** The thread with the fewest reads and tasks in flight, of some (one at least). */
const leastBusy = (threads: readonly ReadThread[]): ReadThread =>
  threads.reduce((least, thread) => (thread.load < least.load ? thread : least));

/**
 * Loading the tasks costs each thread about a second of CPU, so the threads load them only once they
 * have been asked for this often: a quiet server (or a short-lived one) keeps its tasks on the request
 * thread, a busy one moves them off within its first moments of load.
 */
export const TASKS_LOADED_AFTER_CALLS = 64;

/**
 * Work that reads and then computes, run whole on a read thread so that its computing leaves the
 * request thread free too. `tasks` names a module whose `createReadThreadTasks(db)` gives the table.
 */
export interface ReadThreadTasks {
  /**
   * Null until the threads have loaded their tasks (see `TASKS_LOADED_AFTER_CALLS`), or if they
   * cannot: the caller then runs the task itself.
   */
  run<T>(task: string, input: unknown): Promise<T> | null;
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

/** One worker thread with its own read-only handle; it answers reads in the order they are asked. */
class ReadThread {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private failure: Error | null = null;
  /** The reads and tasks asked for in this turn of the event loop, sent as one message. */
  private outbox: (ReadRequest | TaskRequest)[] = [];
  private tasks: 'unloaded' | 'loading' | 'loaded' | 'unavailable';

  constructor(file: string, busyTimeoutMs: number, tasks: URL | null) {
    this.worker = new Worker(new URL('./sqlite_read_worker.mjs', import.meta.url), {
      workerData: { file, busyTimeoutMs, tasks: tasks?.href ?? null },
    });
    this.tasks = tasks ? 'unloaded' : 'unavailable';
    // Only a thread with reads in flight keeps the process alive, so a finished script can exit. An
    // unref() made before the thread is online does not hold, so it is made again then.
    this.worker.unref();
    this.worker.once('online', () => {
      if (this.pending.size === 0) this.worker.unref();
    });
    this.worker.on('message', (replies: (Reply | TaskReply)[]) => {
      for (const reply of replies) {
        if (Array.isArray(reply)) this.answer(reply);
        else if ('task' in reply) this.answerTask(reply.task);
        else this.tasks = reply.tasksLoaded ? 'loaded' : 'unavailable';
      }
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
    if (this.outbox.length === 0) setImmediate(this.flush);
    this.outbox.push([id, sql, parameters]);
    return this.expect<QueryResult<R>>(id);
  }

  get tasksLoaded(): boolean {
    return this.tasks === 'loaded' && !this.failure;
  }

  loadTasks(): void {
    if (this.tasks !== 'unloaded' || this.failure) return;
    this.tasks = 'loading';
    this.worker.postMessage({ loadTasks: true });
  }

  task<T>(name: string, input: unknown): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    if (this.outbox.length === 0) setImmediate(this.flush);
    this.outbox.push({ task: [id, name, input] });
    return this.expect<T>(id);
  }

  private expect<T>(id: number): Promise<T> {
    if (this.pending.size === 0) this.worker.ref();
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as Pending['resolve'], reject });
    });
  }

  private readonly flush = (): void => {
    const requests = this.outbox;
    this.outbox = [];
    if (this.failure) return;
    try {
      this.worker.postMessage(requests);
    } catch (error) {
      // A task's input that cannot be copied fails the batch it came in, and nothing else.
      for (const request of requests)
        this.settle(Array.isArray(request) ? request[0] : request.task[0])?.reject(error as Error);
    }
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

  private answerTask([id, result, failure]: TaskAnswer): void {
    const pending = this.settle(id);
    if (!pending) return;
    if (failure) pending.reject(new SqliteReadError(failure.message, failure.code));
    else pending.resolve(result);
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
export class SqliteReadPool implements CommittedReads, ReadThreadTasks {
  private readonly threads: ReadThread[];
  private asked = 0;

  constructor(file: string, size: number, busyTimeoutMs: number, tasks: URL | null = null) {
    this.threads = Array.from(
      { length: Math.max(1, size) },
      () => new ReadThread(file, busyTimeoutMs, tasks),
    );
  }

  read<R>(sql: string, parameters: readonly unknown[]): Promise<QueryResult<R>> {
    return leastBusy(this.threads).read<R>(sql, parameters);
  }

  run<T>(task: string, input: unknown): Promise<T> | null {
    const loaded = this.threads.filter((thread) => thread.tasksLoaded);
    if (loaded.length < this.threads.length && ++this.asked >= TASKS_LOADED_AFTER_CALLS)
      for (const thread of this.threads) thread.loadTasks();
    if (loaded.length === 0) return null;
    return leastBusy(loaded).task<T>(task, input);
  }

  async close(): Promise<void> {
    await Promise.all(this.threads.map((thread) => thread.close()));
  }
}
