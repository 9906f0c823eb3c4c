import type { RawBuilder, ShallowDehydrateObject, Simplify } from 'kysely';
import { jsonArrayFrom as postgresJsonArray } from 'kysely/helpers/postgres';
import { jsonArrayFrom as sqliteJsonArray } from 'kysely/helpers/sqlite';
import type { Engine } from '../schema/database_schema';

/** A sub-select folded into one JSON array column, so that a page's data comes back in one query. */
export function jsonArrayFrom<O>(
  engine: Engine,
  query: Parameters<typeof sqliteJsonArray<O>>[0],
): RawBuilder<Simplify<ShallowDehydrateObject<O>>[]> {
  return engine === 'postgres' ? postgresJsonArray(query) : sqliteJsonArray(query);
}

/** SQLite hands the array back as JSON text, PostgreSQL as parsed values. */
export function parsedJsonArray<T>(value: T[] | string): T[] {
  return typeof value === 'string' ? (JSON.parse(value) as T[]) : value;
}
