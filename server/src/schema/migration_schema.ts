import { PostgresAdapter } from 'kysely';
import type { ColumnDefinitionBuilder, CreateTableBuilder, Kysely } from 'kysely';
import { sql } from 'kysely';
import type { Engine } from './database_schema';

// Migrations are written against whatever schema they find, not the one the queries type-check against.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyDatabase = Kysely<any>;

export function engineOf(db: AnyDatabase): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

/**
 * The few places where the engines' column types differ, so that one migration serves both. SQLite's
 * tables are STRICT, which allows only its own five type names.
 */
export function migrationSchema(db: AnyDatabase) {
  const engine = engineOf(db);
  const postgres = engine === 'postgres';
  return {
    engine,
    /** Times in milliseconds, money in paise, points: past 2^31 on PostgreSQL's INTEGER. */
    big: postgres ? ('bigint' as const) : ('integer' as const),
    bytes: postgres ? ('bytea' as const) : ('blob' as const),
    real: postgres ? ('double precision' as const) : ('real' as const),
    createTable(name: string): CreateTableBuilder<string, never> {
      const table = db.schema.createTable(name);
      return postgres ? table : table.modifyEnd(sql`strict`);
    },
    /** SQLite's rowid is the key; PostgreSQL numbers rows with an identity column. */
    id(column: ColumnDefinitionBuilder): ColumnDefinitionBuilder {
      return postgres ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey();
    },
  };
}
