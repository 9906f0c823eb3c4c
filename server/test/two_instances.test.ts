// Two backend processes on one database, as behind a load balancer: what one instance starts, the other
// finishes, and racing requests for one row have one winner.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DatabaseLocation } from '../src/settings';
import { SQLITE_FILE_NAME } from '../src/settings';
import { startBackendProcess } from './backend_process';
import type { BackendProcess } from './backend_process';
import { API, FMCG_MOBILE, dropDatabase, freshDatabaseLocation, tempDir } from './helpers';

/**
 * Both processes get the same secret, so that they can work on the same sign-in.
 */
const SHARED_SECRET = 'a-test-secret-shared-by-both-instances-0123456789';

let dir: string;
let location: DatabaseLocation;
/**
 * Filled in the order a, b, which the test relies on when it unpacks the list.
 */
let instances: BackendProcess[] = [];

beforeAll(async () => {
  dir = tempDir();
  location = await freshDatabaseLocation(dir);
  // PostgreSQL is reached by its own address, SQLite by one file in the folder that both instances
  // share.
  const databaseUrl = location.engine === 'postgres' ? location.url : `sqlite:${join(dir, SQLITE_FILE_NAME)}`;
  // Sequential starts: the second finds the schema migrated and the demo data seeded.
  for (const name of ['a', 'b']) {
    // Each instance has its own data folder and shares only the database. The limit is raised
    // because the 50 verifications come from one client and should meet the race, not the budget.
    instances.push(
      await startBackendProcess({
        DATABASE_URL: databaseUrl,
        DATA_DIR: join(dir, name),
        NUVRA_SECRET: SHARED_SECRET,
        LIMIT_VERIFY_OTP_PER_CLIENT: '1000',
      }),
    );
  }
}, 60_000);

afterAll(async () => {
  // The processes stop first, since they hold connections to the database that is dropped next.
  // The folder goes last because it can contain the SQLite file.
  await Promise.all(instances.map((i) => i.stop()));
  instances = [];
  await dropDatabase(location);
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Goes over real HTTP, because the instances are separate processes and cannot be called
 * in-process.
 */
const post = (instance: BackendProcess, path: string, body: object) =>
  fetch(`${instance.origin}${API}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('two instances on one database', () => {
  it('give one token for 50 parallel verifications of one code, the code sent by the other instance', async () => {
    const [a, b] = instances as [BackendProcess, BackendProcess];
    // Warm connection pools, so that the verifications below really run side by side.
    await Promise.all(
      instances.flatMap((i) =>
        Array.from({ length: 20 }, () => fetch(`${i.origin}/health`).then((r) => r.text())),
      ),
    );
    expect((await (await post(a, '/login', { mobile: FMCG_MOBILE })).json()).success).toBe(true);
    // The code was requested from a and is read from b, so it has to have gone through the
    // database.
    const outbox = await fetch(`${b.origin}/dev/otp/${FMCG_MOBILE}`);
    expect(outbox.status).toBe(200);
    const { otp } = (await outbox.json()) as { otp: string };

    // Even numbers go to a and odd ones to b, 25 each, all with the same code but with different
    // machine ids.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        post(i % 2 === 0 ? a : b, '/verify-otp', { mobile: FMCG_MOBILE, otp, machine_id: `m${i}` }).then(
          async (res) => ({ status: res.status, body: (await res.json()) as { success: boolean } }),
        ),
      ),
    );
    // Two successes would mean that one code had been used twice, none that the racing requests
    // had blocked each other.
    expect(answers.filter((r) => r.body.success)).toHaveLength(1);
    // A loser may be told with 503 that the server is busy, but any other server error fails the
    // test.
    expect(answers.filter((r) => r.status >= 500 && r.status !== 503)).toEqual([]);
  }, 30_000);
});
