import { Worker } from 'node:worker_threads';
import type { Database } from 'better-sqlite3';

/** How often, at most, the WAL is checkpointed while commits arrive. */
export const CHECKPOINT_INTERVAL_MS = 200;
/**
 * The writer checkpoints on its own only past this many WAL pages (about 40 MB): a backstop for a
 * checkpoint thread that falls behind or has stopped, never the usual way.
 */
export const BACKSTOP_CHECKPOINT_PAGES = 10_000;

/**
 * Checkpoints the WAL on a worker thread. SQLite's automatic checkpoint runs inside the COMMIT that
 * fills the WAL past 1000 pages, and better-sqlite3 blocks the process while it copies those pages
 * and syncs the database file: every request in flight waited for it.
 */
export class WalCheckpoints {
  private readonly worker: Worker;
  private timer: NodeJS.Timeout | null = null;
  private running = false;
  private committedSince = false;
  private lastStarted = 0;
  private stopped = false;
  private finished: (() => void) | null = null;

  constructor(db: Database) {
    db.pragma(`wal_autocheckpoint = ${BACKSTOP_CHECKPOINT_PAGES}`);
    this.worker = new Worker(new URL('./sqlite_checkpoint_worker.mjs', import.meta.url), {
      workerData: { file: db.name },
    });
    // A pending checkpoint never keeps a finished script alive; see SqliteReadPool for the second call.
    this.worker.unref();
    // Not when a close is already waiting for it (it may start later than its first checkpoint is asked).
    this.worker.once('online', () => {
      if (!this.finished) this.worker.unref();
    });
    this.worker.on('message', () => this.done());
    // The writer's backstop keeps the WAL bounded without this thread.
    this.worker.on('error', () => this.stop());
    this.worker.on('exit', () => this.stop());
  }

  /** Called after each commit: a checkpoint follows within the interval. */
  committed(): void {
    if (this.stopped) return;
    this.committedSince = true;
    if (this.running || this.timer) return;
    const wait = Math.max(0, this.lastStarted + CHECKPOINT_INTERVAL_MS - Date.now());
    this.timer = setTimeout(this.start, wait);
    this.timer.unref();
  }

  private readonly start = (): void => {
    this.timer = null;
    if (this.stopped) return;
    this.running = true;
    this.committedSince = false;
    this.lastStarted = Date.now();
    this.worker.postMessage(null);
  };

  private done(): void {
    this.running = false;
    this.finished?.();
    if (this.committedSince) this.committed();
  }

  private stop(): void {
    this.stopped = true;
    this.running = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.finished?.();
  }

  /** Waits for a checkpoint in flight, then stops the thread; closing the database checkpoints the rest. */
  async close(): Promise<void> {
    if (this.running) {
      // Held until it answers: a script awaiting this close would otherwise end with nothing left to run.
      this.worker.ref();
      await new Promise<void>((resolve) => (this.finished = resolve));
    }
    this.stop();
    await this.worker.terminate();
  }
}
