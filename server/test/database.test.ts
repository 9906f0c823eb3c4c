import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import Sqlite from 'better-sqlite3';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { Kysely, sql } from 'kysely';
import pg from 'pg';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, openSqlite } from '../src/db/database';
import type { DatabaseSchema } from '../src/schema/database_schema';
import { migrate, migrationProvider } from '../src/db/migrate';
import { CurrentSchemaPostgresDialect } from '../src/db/postgres_dialect';
import { ImmediateSqliteDialect } from '../src/db/sqlite_immediate_dialect';
import { seedDemoData } from '../src/seed/seed';
import { DEMO_RETAILERS } from '../src/demo/demo_data';
import type { DatabaseLocation } from '../src/settings';
import { FMCG_MOBILE, dropDatabase, freshDatabaseLocation, startTestServer, tempDir } from './helpers';
import { asShop } from './catalogue_helpers';
import { describeSchema } from './schema_description';
import { testEngine } from './test_database';

let dir: string;
let location: DatabaseLocation;
beforeEach(async () => {
  dir = tempDir();
  location = await freshDatabaseLocation(dir);
});
afterEach(async () => {
  await dropDatabase(location);
  rmSync(dir, { recursive: true, force: true });
});

const SEEDED_TABLES = [
  'retailers',
  'distributors',
  'retailer_distributors',
  'retailer_web_profiles',
] as const;

describe('openDatabase', () => {
  it.skipIf(testEngine() !== 'sqlite')(
    'opens the SQLite file with WAL, full sync and foreign keys, and no wait for a lock inside SQLite',
    async () => {
      const db = await openSqlite(join(dir, 'nuvra.sqlite'));
      try {
        expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
        expect(db.pragma('synchronous', { simple: true })).toBe(2);
        expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
        // It would block the whole process; the dialect waits for the lock instead.
        expect(db.pragma('busy_timeout', { simple: true })).toBe(0);
      } finally {
        db.close();
      }
    },
  );

  it('records every migration, and applies and seeds nothing twice', async () => {
    const first = await openDatabase(location, dir);
    await seedDemoData(first.db, 0);
    const count = async (table: (typeof SEEDED_TABLES)[number], db = first.db) =>
      Number(
        (
          await db
            .selectFrom(table)
            .select((eb) => eb.fn.countAll().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    const before = await Promise.all(SEEDED_TABLES.map((t) => count(t)));
    await first.close();

    const again = await openDatabase(location, dir);
    try {
      const { rows } = await sql<{ name: string }>`SELECT name FROM kysely_migration ORDER BY name`.execute(
        again.db,
      );
      expect(rows.map((r) => r.name)).toEqual(Object.keys(await migrationProvider().getMigrations()).sort());
      await seedDemoData(again.db, 1);
      const after = await Promise.all(SEEDED_TABLES.map((t) => count(t, again.db)));
      expect(after).toEqual(before);
      expect(after[0]).toBe(DEMO_RETAILERS.length);
    } finally {
      await again.close();
    }
  });
});

/** A bare query builder on `location`, outside the app. */
function plainDatabase(location: DatabaseLocation): Kysely<DatabaseSchema> {
  if (location.engine === 'postgres') {
    return new Kysely({
      dialect: new CurrentSchemaPostgresDialect({
        pool: new pg.Pool({ connectionString: location.url, max: 1 }),
      }),
    });
  }
  return new Kysely({ dialect: new ImmediateSqliteDialect(new Sqlite(location.file)) });
}

describe('migrations', () => {
  function migrationsFolder(files: Record<string, string>): string {
    const folder = join(dir, 'migrations');
    mkdirSync(folder);
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
    return folder;
  }

  const table = (name: string) =>
    `export const up = (db) => db.schema.createTable('${name}').addColumn('x', 'integer').execute();`;
  const ORDERED_WITH_A_BROKEN_ONE = {
    '010_later.mjs': table('later'),
    '002_things.mjs': table('things'),
    '011_broken.mjs': `export async function up(db) {
      await db.schema.createTable('half').addColumn('x', 'integer').execute();
      await db.insertInto('nowhere').values({ x: 1 }).execute();
    }`,
  };

  it('run in name order, and a failing one leaves the database as it was', async () => {
    const folder = migrationsFolder(ORDERED_WITH_A_BROKEN_ONE);
    const db = plainDatabase(location);
    try {
      await expect(migrate(db, folder)).rejects.toThrow(/nowhere/);
      const tables = (await db.introspection.getTables()).map((t) => t.name);
      expect(tables.filter((t) => ['things', 'later', 'half'].includes(t))).toEqual([]);
      const recorded = await sql`SELECT name FROM kysely_migration`.execute(db);
      expect(recorded.rows).toEqual([]);

      rmSync(join(folder, '011_broken.mjs'));
      expect(await migrate(db, folder)).toEqual(['002_things', '010_later']);
      expect(await migrate(db, folder)).toEqual([]);
    } finally {
      await db.destroy();
    }
  });

  it.each([
    [{ '001_a.mjs': table('a'), '001_b.mjs': table('b') }, /share the number/],
    [{ '1_short.mjs': table('a') }, /001_name\.ts/],
  ])('refuse badly numbered files %#', async (files, error) => {
    await expect(migrationProvider(migrationsFolder(files)).getMigrations()).rejects.toThrow(error);
  });
});

/** A database made, and seeded, by the earlier SQL migrations (one tree per engine), as it was kept. */
async function restoreEarlierDatabase(location: DatabaseLocation): Promise<void> {
  const fixture = (name: string) => gunzipSync(readFileSync(join(import.meta.dirname, 'fixtures', name)));
  if (location.engine === 'sqlite') {
    writeFileSync(location.file, fixture('made_by_sql_migrations.sqlite.gz'));
    return;
  }
  const dump = fixture('made_by_sql_migrations.pg.sql.gz')
    .toString('utf8')
    .split('\n')
    // psql's own commands, and the dump's pinning of everything to the schema it came from.
    .filter((line) => !line.startsWith('\\') && !line.includes("set_config('search_path'"))
    .join('\n')
    .replace(/\bpublic\./g, '');
  const client = new pg.Client({ connectionString: location.url });
  await client.connect();
  try {
    await client.query(dump);
  } finally {
    await client.end();
  }
}

describe('a database made before the migrator', () => {
  it('migrates forward to the schema a new one has, keeping its rows, and serves the app', async () => {
    await restoreEarlierDatabase(location);
    const earlier = await openDatabase(location, dir);
    const freshDir = tempDir();
    const fresh = await freshDatabaseLocation(freshDir);
    const now = await openDatabase(fresh, freshDir);
    try {
      const names = await sql<{ name: string }>`SELECT name FROM kysely_migration ORDER BY name`.execute(
        earlier.db,
      );
      expect(names.rows.map((r) => r.name)).toEqual(
        Object.keys(await migrationProvider().getMigrations()).sort(),
      );
      expect(await describeSchema(location.engine, earlier.db)).toEqual(
        await describeSchema(location.engine, now.db),
      );
      const retailers = await earlier.db
        .selectFrom('retailers')
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow();
      expect(Number(retailers.n)).toBe(DEMO_RETAILERS.length);
    } finally {
      await earlier.close();
      await now.close();
      await dropDatabase(fresh);
      rmSync(freshDir, { recursive: true, force: true });
    }

    const server = await startTestServer({ settings: { database: location } });
    try {
      const shop = await asShop(server, FMCG_MOBILE);
      expect((await shop.get('/dashboard')).status).toBe(200);
      const variant = await shop.get<{ product_variants: { id: number }[] }>('/retailer-carts');
      const added = await shop.post('/retailer-carts', {
        product_variant_id: String(variant.body.data.product_variants[0]?.id),
        quantity: '1',
      });
      expect(added.body).toMatchObject({ success: true });
    } finally {
      await server.close();
      // The server dropped it already.
      location = await freshDatabaseLocation(tempDir());
    }
  });
});
