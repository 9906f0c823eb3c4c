import { sql } from 'kysely';
import type { Expression, Kysely, SelectQueryBuilder, SqlBool } from 'kysely';
import type { DatabaseSchema } from '../schema/database_schema';

/** A page of a list as the back office asks for it; field names and conditions are already checked. */
export interface ListQuery {
  sort: { field: string; order: 'ASC' | 'DESC' };
  offset: number;
  limit: number;
  where: Expression<SqlBool>[];
}

/** One page of a list and the count of all its rows under the same filter. */
export async function readPage<DB, TB extends keyof DB, O>(
  db: Kysely<DatabaseSchema>,
  base: SelectQueryBuilder<DB, TB, O>,
  query: ListQuery,
  idColumn = 'id',
): Promise<{ rows: O[]; total: number }> {
  const direction = query.sort.order === 'ASC' ? 'asc' : 'desc';
  let page = db.selectFrom(base.as('r')).selectAll();
  let count = db.selectFrom(base.as('r')).select(sql<number>`COUNT(*)`.as('n'));
  for (const condition of query.where) {
    page = page.where(condition);
    count = count.where(condition);
  }
  const [rows, counted] = await Promise.all([
    page
      .orderBy(sql.ref(query.sort.field), direction)
      .orderBy(sql.ref(idColumn), direction)
      .limit(query.limit)
      .offset(query.offset)
      .execute(),
    count.executeTakeFirstOrThrow(),
  ]);
  return { rows: rows as O[], total: Number(counted.n) };
}

/** One row of a list's base query by its id, read as the list reads it. */
export async function readOne<DB, TB extends keyof DB, O>(
  db: Kysely<DatabaseSchema>,
  base: SelectQueryBuilder<DB, TB, O>,
  id: number,
): Promise<O | undefined> {
  const row = await db
    .selectFrom(base.as('r'))
    .selectAll()
    .where(sql<SqlBool>`${sql.ref('r.id')} = ${id}`)
    .executeTakeFirst();
  return row as O | undefined;
}
