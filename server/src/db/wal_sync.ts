import { closeSync, fdatasync, openSync } from 'node:fs';
import type { Database } from 'better-sqlite3';
import { WalCheckpoints } from './wal_checkpoints';

/**
 * Puts committed transactions on disk off the request thread. With synchronous=FULL SQLite syncs the
 * WAL inside COMMIT, and better-sqlite3 blocks the process for that fsync; at NORMAL the COMMIT only
 * writes, and the WAL is synced here, on libuv's threads, before anyone is told their write is
 * stored. NORMAL still syncs the WAL before each checkpoint, so a checkpoint never copies frames that
 * are not on disk. Checkpoints run on a thread of their own (`WalCheckpoints`).
 */
export class WalSync {
  private readonly wal: string;
  /**
   * Opened at the first commit, when the WAL surely exists, and kept: SQLite removes the WAL only
   * when its last connection closes, and this process holds one until `close`.
   */
  private fd: number | null = null;
  private last: Promise<void> = Promise.resolve();
  private readonly checkpoints: WalCheckpoints;

  constructor(db: Database) {
    db.pragma('synchronous = NORMAL');
    this.wal = `${db.name}-wal`;
    this.checkpoints = new WalCheckpoints(db);
  }

  /**
   * Resolves once everything committed so far is on disk, and never before an earlier call's promise:
   * answers go out in the order of their commits.
   */
  afterCommit(): Promise<void> {
    const earlier = this.last.catch(() => undefined);
    const synced = new Promise<void>((resolve, reject) => {
      try {
        this.fd ??= openSync(this.wal, 'r');
      } catch (error) {
        reject(error as Error);
        return;
      }
      fdatasync(this.fd, (error) => (error ? reject(error) : resolve()));
    });
    this.last = Promise.all([earlier, synced]).then(() => undefined);
    this.checkpoints.committed();
    return this.last;
  }

  /** Waits for the syncs in flight, then lets go of the WAL; for closing the database. */
  async close(): Promise<void> {
    await this.last.catch(() => undefined);
    await this.checkpoints.close();
    if (this.fd !== null) closeSync(this.fd);
    this.fd = null;
  }
}
