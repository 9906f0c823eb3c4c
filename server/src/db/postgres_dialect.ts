import { PostgresDialect, PostgresIntrospector, sql } from 'kysely';
import type { DatabaseIntrospector, Kysely, TableMetadata } from 'kysely';

/**
 * Kysely's own introspector reads the tables of every schema, and the migrator looks for its tables by
 * name there: a database that holds several schemas (one per instance, per test) would find another's,
 * and a schema dropped meanwhile fails the look. This one sees the current schema only.
 */
class CurrentSchemaIntrospector extends PostgresIntrospector {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  constructor(private readonly queries: Kysely<any>) {
    super(queries);
  }

  override async getTables(): Promise<TableMetadata[]> {
    const { rows } = await sql<{ name: string; schema: string }>`
      SELECT table_name AS name, table_schema AS schema FROM information_schema.tables
      WHERE table_schema = current_schema()`.execute(this.queries);
    return rows.map((row) => ({ ...row, isView: false, columns: [] }));
  }
}

export class CurrentSchemaPostgresDialect extends PostgresDialect {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  override createIntrospector(db: Kysely<any>): DatabaseIntrospector {
    return new CurrentSchemaIntrospector(db);
  }
}
