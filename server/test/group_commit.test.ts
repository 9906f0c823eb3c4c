// Transactions on the SQLite driver, with commits shared and without: what each caller is told must
// match what another connection finds in the file at that moment.
import { spawnSync } from 'node:child_process';
import { rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Sqlite from 'better-sqlite3';
import { Kysely, sql } from 'kysely';
import type { Generated } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { isDatabaseBusy } from '../src/db/busy_errors';
import { SQLITE_BUSY_TIMEOUT_MS } from '../src/db/database';
import { BATCH_BOUNDS } from '../src/db/group_commit';
import { ImmediateSqliteDialect } from '../src/db/sqlite_dialect';
import { SqliteReadPool } from '../src/db/sqlite_read_pool';
import { SQLITE_FILE_NAME } from '../src/settings';
import { FMCG_MOBILE, startTestServer, tempDir } from './helpers';
import { asShop } from './catalogue_helpers';
import { testEngine } from './test_database';

interface Tables {
  notes: { id: Generated<number>; body: string };
  children: { id: Generated<number>; parent_id: number };
}

// 'fatal' ends the whole transaction the way SQLite itself can; a child without a parent passes its
// own statement and fails only at COMMIT.
const SCHEMA = `
  CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL);
  CREATE TRIGGER notes_fatal BEFORE INSERT ON notes WHEN NEW.body = 'fatal'
    BEGIN SELECT RAISE(ROLLBACK, 'fatal note'); END;
  CREATE TABLE parents (id INTEGER PRIMARY KEY);
  CREATE TABLE children (id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) DEFERRABLE INITIALLY DEFERRED);
`;

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

// A batch here is cut by its size only, so that a slow moment cannot split one.
const ONLY_BY_SIZE = { ...BATCH_BOUNDS, maxMs: 60_000 };

function openNotesIn(groupCommit: boolean, readThreads: number) {
  const dir = tempDir();
  const file = join(dir, 'notes.sqlite');
  const sqlite = new Sqlite(file, { timeout: SQLITE_BUSY_TIMEOUT_MS });
  sqlite.pragma('journal_mode = WAL');
  sqlite.exec(SCHEMA);
  const db = new Kysely<Tables>({
    dialect: new ImmediateSqliteDialect(sqlite, {
      groupCommit,
      readPool: readThreads ? new SqliteReadPool(file, readThreads, SQLITE_BUSY_TIMEOUT_MS) : undefined,
      batchBounds: ONLY_BY_SIZE,
    }),
  });
  // Another connection sees only what is committed.
  const outsider = new Sqlite(file);
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  cleanups.push(() => db.destroy());
  cleanups.push(() => void outsider.close());
  const committed = (): string[] =>
    outsider.prepare('SELECT body FROM notes ORDER BY id').pluck().all() as string[];
  const write = (body: string, during?: () => void) =>
    db.transaction().execute(async (trx) => {
      await trx.insertInto('notes').values({ body }).execute();
      during?.();
      if (body.startsWith('refused')) throw new Error(body);
    });
  const read = () =>
    db
      .selectFrom('notes')
      .select('body')
      .execute()
      .then((rows) => rows.map((r) => r.body));
  /** What the caller was told, and whether its note was already committed when it was told. */
  const outcome = (body: string, answer: Promise<unknown>) =>
    answer.then(
      () => ({ ok: true, stored: committed().includes(body) }),
      (error: Error) => ({ ok: false, error: error.message }),
    );
  return { db, sqlite, file, outsider, committed, write, read, outcome };
}

/**
 * Runs `body` as a script of its own on a fresh file with group commit and `readThreads`; `body` gets
 * the expression that opens the database. Answers its exit status, output and errors.
 */
function runScript(readThreads: number, body: (openedDatabase: string) => string) {
  const dir = tempDir();
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  const module = JSON.stringify(join(import.meta.dirname, '..', 'src', 'db', 'database.ts'));
  const location = { engine: 'sqlite', file: join(dir, 'script.sqlite'), groupCommit: true, readThreads };
  const script = join(dir, 'script.mts');
  writeFileSync(
    script,
    `import { openDatabase } from ${module};
    ${body(`openDatabase(${JSON.stringify(location)}, ${JSON.stringify(dir)}, 0)`)}`,
  );
  const run = spawnSync(process.execPath, ['--import', 'tsx', script], {
    cwd: join(import.meta.dirname, '..'),
    encoding: 'utf8',
    timeout: 20_000,
  });
  return [run.status, run.stdout.trim(), run.stderr];
}

// Reads outside a transaction run on this thread or on read threads; only group commit has threads.
const MODES = [
  { groupCommit: true, readThreads: 0 },
  { groupCommit: true, readThreads: 2 },
  { groupCommit: false, readThreads: 0 },
];

describe.each(MODES)('SQLite transactions, group commit $groupCommit, $readThreads read threads', (mode) => {
  const { groupCommit } = mode;
  const openNotes = (shared: boolean) => openNotesIn(shared, mode.readThreads);

  it('answers each writer once its note is committed; a rollback leaves the others', async () => {
    const { committed, write, read, outcome } = openNotes(groupCommit);
    let aCommittedDuringB: boolean | null = null;
    const answers = Promise.all([
      outcome('a', write('a')),
      // A read never answers a row that is not stored yet: without group commit it waits behind the
      // first writer and sees its note; with it, it reads what is committed and answers at once.
      read().then((rows) => ({ rows, onlyStored: rows.every((body) => committed().includes(body)) })),
      outcome(
        'b',
        write('b', () => (aCommittedDuringB = committed().includes('a'))),
      ),
      outcome('refused c', write('refused c')),
      outcome('d', write('d')),
    ]);
    expect(await answers).toEqual([
      { ok: true, stored: true },
      // A read thread answers when it gets to it: before the batch's commit or after it.
      { rows: mode.readThreads > 0 ? expect.any(Array) : groupCommit ? [] : ['a'], onlyStored: true },
      { ok: true, stored: true },
      { ok: false, error: 'refused c' },
      { ok: true, stored: true },
    ]);
    expect(committed()).toEqual(['a', 'b', 'd']);
    // Shared: the second writer ran before the first one's commit.
    expect(aCommittedDuringB).toBe(!groupCommit);
  });

  it('fails every writer of a transaction SQLite ended, shows none of it to a read, then carries on', async () => {
    const { committed, write, read, outcome } = openNotes(groupCommit);
    const answers = await Promise.all([
      outcome('a', write('a')),
      read().then(
        (rows) => rows,
        (error: Error) => error.message,
      ),
      outcome('fatal', write('fatal')),
    ]);
    const [a, seen, fatal] = answers;
    expect(fatal).toEqual({ ok: false, error: 'fatal note' });
    if (groupCommit) {
      expect([a, seen]).toEqual([{ ok: false, error: 'fatal note' }, []]);
      expect(committed()).toEqual([]);
    } else {
      expect([a, seen]).toEqual([{ ok: true, stored: true }, ['a']]);
      expect(committed()).toEqual(['a']);
    }
    expect(await outcome('after', write('after'))).toEqual({ ok: true, stored: true });
  });

  it('fails every writer of a batch whose COMMIT fails, and leaves no transaction open', async () => {
    const { db, sqlite, committed, write, outcome } = openNotes(groupCommit);
    const orphan = db.transaction().execute(async (trx) => {
      await trx.insertInto('children').values({ parent_id: 99 }).execute();
    });
    const [a, child, b] = await Promise.all([
      outcome('a', write('a')),
      orphan.then(
        () => 'stored',
        (error: { code?: string }) => error.code,
      ),
      outcome('b', write('b')),
    ]);
    expect(child).toBe('SQLITE_CONSTRAINT_FOREIGNKEY');
    // One commit for all: the orphan takes its batch down with it, and nobody is told otherwise.
    const others = groupCommit
      ? { ok: false, error: 'FOREIGN KEY constraint failed' }
      : { ok: true, stored: true };
    expect([a, b]).toEqual([others, others]);
    expect(committed()).toEqual(groupCommit ? [] : ['a', 'b']);
    expect(sqlite.inTransaction).toBe(false);
    expect(await outcome('after', write('after'))).toEqual({ ok: true, stored: true });
  });

  it('reports a database another process holds as busy, and writes again once it is free', async () => {
    const { outsider, write, outcome } = openNotes(groupCommit);
    outsider.exec('BEGIN IMMEDIATE');
    let failure: unknown = null;
    await write('blocked').catch((error: unknown) => (failure = error));
    outsider.exec('ROLLBACK');
    expect(isDatabaseBusy(failure)).toBe(true);
    expect(await outcome('free', write('free'))).toEqual({ ok: true, stored: true });
  });

  it('stores single statements outside a transaction before answering them; a failing one alone fails', async () => {
    const { db, committed, write, outcome } = openNotes(groupCommit);
    const single = (body: string | null) => sql`INSERT INTO notes (body) VALUES (${body})`.execute(db);
    let aCommittedLater: boolean | null = null;
    const answers = await Promise.all([
      outcome('a', single('a')),
      outcome('null', single(null)),
      outcome('b', single('b')),
      outcome(
        'c',
        write('c', () => (aCommittedLater = committed().includes('a'))),
      ),
    ]);
    expect(answers).toEqual([
      { ok: true, stored: true },
      { ok: false, error: 'NOT NULL constraint failed: notes.body' },
      { ok: true, stored: true },
      { ok: true, stored: true },
    ]);
    expect(committed()).toEqual(['a', 'b', 'c']);
    expect(aCommittedLater).toBe(!groupCommit);
  });
});

describe('reads on the read threads', () => {
  it("answer what a read on this thread answers, bytes as Buffers, and fail with SQLite's codes", async () => {
    const values = sql<Record<string, unknown>>`
      SELECT x'00ff10' AS bytes, 9007199254740991 AS big, -2.5 AS real, 'दुकान ✓' AS text, NULL AS absent`;
    const here = await values.execute(openNotesIn(true, 0).db);
    const { db } = openNotesIn(true, 2);
    const there = await values.execute(db);
    expect(there.rows).toEqual(here.rows);
    expect(Buffer.isBuffer(there.rows[0]?.bytes)).toBe(true);

    const missing = await sql`SELECT * FROM missing_table`.execute(db).catch((error: unknown) => error);
    expect(missing).toMatchObject({ code: 'SQLITE_ERROR', message: 'no such table: missing_table' });
    expect(isDatabaseBusy(missing)).toBe(false);
  });

  it('let a script that has read end on its own', () => {
    // Never closed: the read threads must not keep the process alive once nothing is read.
    const run = runScript(
      2,
      (database) => `const { db } = await ${database};
      const row = await db.selectFrom('retailers').select((eb) => eb.fn.countAll().as('n')).executeTakeFirst();
      console.log(row.n + 42);`,
    );
    expect(run).toEqual([0, '42', '']);
  });
});

describe('group commit bounds', () => {
  it('commits a full batch before the next writer joins', async () => {
    const { committed, write } = openNotesIn(true, 0);
    const seenByLast: string[] = [];
    const count = ONLY_BY_SIZE.maxMembers + 1;
    await Promise.all(
      Array.from({ length: count }, (_, i) =>
        write(String(i), i === count - 1 ? () => seenByLast.push(...committed()) : undefined),
      ),
    );
    expect(seenByLast).toContain('0');
    expect(committed()).toHaveLength(count);
  });

  it('tells no writer its batch is stored when the WAL cannot be synced', async () => {
    const { file, committed, write, outcome } = openNotesIn(true, 0);
    expect(committed()).toEqual([]);
    // The connections keep the WAL they opened; only its name is gone, so it cannot be opened to sync.
    rmSync(`${file}-wal`);
    expect(await outcome('lost', write('lost'))).toEqual({
      ok: false,
      error: expect.stringMatching(/ENOENT/),
    });
    expect(committed()).toEqual(['lost']);
  });

  it('commits what is open when the database closes', async () => {
    const { db, committed, write } = openNotesIn(true, 0);
    const pending = write('last');
    await new Promise((resolve) => setTimeout(resolve, 0));
    await db.destroy();
    await pending;
    expect(committed()).toEqual(['last']);
  });
});

describe('WAL checkpoints', () => {
  it('copy committed pages into the database file on their own, with no later commit to trigger them', async () => {
    const { file, write } = openNotesIn(true, 2);
    const before = statSync(file).size;
    // 2 MB, about 500 pages: fewer than would make SQLite checkpoint inside a COMMIT.
    await Promise.all(Array.from({ length: 8 }, (_, i) => write(`${i}`.padEnd(256_000, 'x'))));
    const deadline = Date.now() + 5_000;
    while (statSync(file).size - before < 2_000_000 && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 20));
    expect(statSync(file).size - before).toBeGreaterThanOrEqual(2_000_000);
  });

  it('let a script that closes the database while one runs go on and end', () => {
    // 8 MB to copy: the checkpoint the commit starts is still running when the script closes.
    const run = runScript(
      0,
      (database) => `const { db, close } = await ${database};
      await db.schema.createTable('notes').addColumn('body', 'text').execute();
      const body = 'x'.repeat(1_000_000);
      await Promise.all(Array.from({ length: 8 }, () => db.insertInto('notes').values({ body }).execute()));
      await new Promise((resolve) => setTimeout(resolve, 5));
      await close();
      console.log('closed');`,
    );
    expect(run).toEqual([0, 'closed', '']);
  });

  it('let a script that closes before the checkpoint thread is up go on and end', () => {
    // The first commit's checkpoint is asked for at once; the thread takes longer than that to start.
    const run = runScript(
      0,
      (database) => `const { db, close } = await ${database};
      await db.schema.createTable('notes').addColumn('body', 'text').execute();
      await new Promise((resolve) => setTimeout(resolve, 1));
      await close();
      console.log('closed');`,
    );
    expect(run).toEqual([0, 'closed', '']);
  });
});

describe.skipIf(testEngine() !== 'sqlite')('cart writes on the server, all at once', () => {
  it('answers each one only once it is in the file', async () => {
    const server = await startTestServer();
    cleanups.push(() => server.close());
    const shop = await asShop(server, FMCG_MOBILE);
    const outsider = new Sqlite(join(server.dataDir, SQLITE_FILE_NAME), { readonly: true });
    cleanups.push(() => void outsider.close());
    const variants = outsider
      .prepare('SELECT id FROM product_variants WHERE secondary_status = 1 AND stock >= 20 LIMIT 20')
      .pluck()
      .all() as number[];
    const stored = outsider.prepare(
      `SELECT quantity FROM cart_lines WHERE product_variant_id = ?
         AND retailer_id = (SELECT id FROM retailers WHERE mobile = ?)`,
    );
    const answers = await Promise.all(
      variants.map((id, i) =>
        shop
          .post('/retailer-carts', { product_variant_id: String(id), quantity: String(1 + i) })
          .then((answer) => [answer.body.success, stored.pluck().get(id, FMCG_MOBILE)]),
      ),
    );
    expect(variants).toHaveLength(20);
    expect(answers).toEqual(variants.map((_, i) => [true, 1 + i]));
  });
});
