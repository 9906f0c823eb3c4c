// kill -9 in the middle of a burst of writes, five times over: every write the server acknowledged is
// in the file afterwards, and the file is sound. SQLite only: on PostgreSQL durability is the server's.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import Sqlite from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { SQLITE_FILE_NAME } from '../src/settings';
import { startBackendProcess } from './backend_process';
import { API, tempDir } from './helpers';
import { testEngine } from './test_database';

/**
 * The round number is one digit of each mobile, so more than nine rounds would make the numbers
 * eleven digits long.
 */
const ROUNDS = 5;
const IN_FLIGHT = 16;
const BURST_MS = 600;

/**
 * All rounds share this directory, so each new process opens the file that the previous kill left
 * behind.
 */
const dir = tempDir();
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function burstUntilKilled(origin: string, round: number, acknowledged: string[]): Promise<void> {
  // Shared by all writers. The increment happens before any await, so no two of them can take the
  // same number.
  let next = 0;
  let killed = false;
  const writer = async (): Promise<void> => {
    while (!killed) {
      // Builds a ten-digit number that is unique across rounds: the fourth write of round 3 has
      // next at 3 and becomes 9300000003.
      const mobile = `9${round}${String(next++).padStart(8, '0')}`;
      try {
        const res = await fetch(`${origin}${API}/save-intent`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            mobile,
            name: 'Burst Stores',
            pincode: '560001',
            latitude: 1,
            longitude: 2,
          }),
        });
        // A write counts only once the whole answer has been read and reports success, so refused
        // or cut-off requests are left out.
        if (((await res.json()) as { success: boolean }).success) acknowledged.push(mobile);
      } catch {
        return; // the connection died with the process: not acknowledged
      }
    }
  };
  const writers = Array.from({ length: IN_FLIGHT }, writer);
  await new Promise((resolve) => setTimeout(resolve, BURST_MS));
  // Ends the loops of any writers still running; those that lost their connection have already
  // returned.
  killed = true;
  return void (await Promise.all(writers));
}

describe.skipIf(testEngine() !== 'sqlite')('SQLite durability', () => {
  it('keeps every acknowledged write through five kill -9 rounds', async () => {
    const acknowledged: string[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      // All writes come from one client, so the limits are lifted far above their defaults to keep
      // refusals from thinning out the burst.
      const backend = await startBackendProcess({
        DATA_DIR: dir,
        LIMIT_SAVE_INTENT_PER_CLIENT: '1000000',
        LIMIT_SAVE_INTENT_GLOBAL: '1000000',
        INTENTS_PER_CLIENT: '100000',
      });
      // Not awaited here, so that the kill at 300 ms lands in the middle of a 600 ms burst.
      const burst = burstUntilKilled(backend.origin, round, acknowledged);
      await new Promise((resolve) => setTimeout(resolve, BURST_MS / 2));
      await backend.stop('SIGKILL');
      // Waits for the last writer, so the list is complete before the next round or the final
      // check uses it.
      await burst;
    }
    const db = new Sqlite(join(dir, SQLITE_FILE_NAME), { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      const stored = new Set(db.prepare('SELECT mobile FROM onboarding_intents').pluck().all() as string[]);
      // Demands more than 50 acknowledged writes, since an almost empty list would pass the next
      // check without proving much.
      expect(acknowledged.length).toBeGreaterThan(ROUNDS * 10);
      // Checked in one direction only: a row may be stored without being acknowledged, because the
      // kill can fall between the commit and the answer.
      expect(acknowledged.filter((m) => !stored.has(m))).toEqual([]);
    } finally {
      db.close();
    }
  }, 120_000);
});
