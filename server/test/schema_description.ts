import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine } from '../src/schema/database_schema';

// The migrators' own bookkeeping, which differs between a database made then and one made now.
const BOOKKEEPING = ['schema_migrations', 'kysely_migration', 'kysely_migration_lock'];

/** SQLite keeps each table's text as written, comments and spelling included; this is what it means. */
const normalised = (text: string | null) =>
  (text ?? '')
    .replace(/--[^\n]*/g, '')
    .replace(/"/g, '')
    .toLowerCase()
    .replace(/constraint \w+ /g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([(),])\s*/g, '$1')
    .trim();

async function describeSqlite(db: Kysely<DatabaseSchema>) {
  const { rows: objects } = await sql<{ type: string; name: string; tbl_name: string; sql: string | null }>`
    SELECT type, name, tbl_name, sql FROM sqlite_master
    WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name`.execute(db);
  const described: Record<string, unknown> = {};
  for (const o of objects) {
    if (BOOKKEEPING.includes(o.tbl_name)) continue;
    if (o.type !== 'table') {
      described[`${o.type} ${o.name}`] = { on: o.tbl_name, sql: normalised(o.sql) };
      continue;
    }
    const pragma = (name: string) =>
      sql
        .raw(`SELECT * FROM pragma_${name}('${o.name}')`)
        .execute(db)
        .then((r) => r.rows);
    described[`table ${o.name}`] = {
      columns: await pragma('table_xinfo'),
      foreignKeys: await pragma('foreign_key_list'),
      indexes: await pragma('index_list'),
      strict: (await sql.raw(`SELECT strict FROM pragma_table_list('${o.name}')`).execute(db)).rows,
      // Spelling and word order aside (NOT NULL DEFAULT or DEFAULT NOT NULL), each clause says the same.
      clauses: normalised(o.sql)
        .replace(/^create table \w+\(/, '')
        .replace(/\)(strict)?$/, '')
        .split(',')
        .map((clause) => clause.split(' ').sort().join(' ')),
    };
  }
  return described;
}

async function describePostgres(db: Kysely<DatabaseSchema>) {
  const excluded = sql.join(BOOKKEEPING.map((t) => sql.lit(t)));
  const query = (text: ReturnType<typeof sql>) => text.execute(db).then((r) => r.rows);
  return {
    columns: await query(sql`
      SELECT table_name, column_name, ordinal_position, data_type, column_default, is_nullable,
             is_identity, identity_generation
      FROM information_schema.columns
      WHERE table_schema = current_schema() AND table_name NOT IN (${excluded})
      ORDER BY table_name, ordinal_position`),
    constraints: await query(sql`
      SELECT t.relname AS table_name, c.conname, c.contype, pg_get_constraintdef(c.oid) AS definition
      FROM pg_constraint c JOIN pg_class t ON t.oid = c.conrelid
      WHERE t.relnamespace = current_schema()::regnamespace AND t.relname NOT IN (${excluded})
      ORDER BY t.relname, c.conname`),
    indexes: await query(sql`
      SELECT tablename, indexname, replace(indexdef, current_schema() || '.', '') AS definition
      FROM pg_indexes WHERE schemaname = current_schema() AND tablename NOT IN (${excluded})
      ORDER BY tablename, indexname`),
    triggers: await query(sql`
      SELECT trigger_name, event_manipulation, event_object_table, action_timing, action_orientation,
             action_statement
      FROM information_schema.triggers WHERE trigger_schema = current_schema()
      ORDER BY trigger_name, event_manipulation`),
    functions: await query(sql`
      SELECT proname, regexp_replace(prosrc, '\s+', ' ', 'g') AS body FROM pg_proc
      WHERE pronamespace = current_schema()::regnamespace ORDER BY proname`),
  };
}

/** Tables, columns, keys, checks, indexes and triggers, without the text they were written in. */
export const describeSchema = (engine: Engine, db: Kysely<DatabaseSchema>) =>
  engine === 'postgres' ? describePostgres(db) : describeSqlite(db);
