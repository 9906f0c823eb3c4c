import type { SelectQueryBuilder } from 'kysely';
import type { Engine } from '../schema/database_schema';

/**
 * Takes the row lock of a read that a write in the same transaction depends on. PostgreSQL needs it
 * when two requests race for one row; SQLite's IMMEDIATE transactions already hold the only write lock.
 */
export function lockedForUpdate<DB, TB extends keyof DB, O>(
  engine: Engine,
  query: SelectQueryBuilder<DB, TB, O>,
): SelectQueryBuilder<DB, TB, O> {
  return engine === 'postgres' ? query.forUpdate() : query;
}
