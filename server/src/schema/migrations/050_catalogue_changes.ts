// A count of the changes to what a shop's category page shows: the variants (their stock, standing and
// place), the categories, which distributors serve a shop and which categories they carry, and a shop's
// store type and language. A page written at one count is still true while the count stands, whoever
// wrote to the database in between. The triggers are each engine's own.
import { sql } from 'kysely';
import type { AnyDatabase } from '../migration_schema';
import { migrationSchema } from '../migration_schema';

const COUNTED_TABLES = ['product_variants', 'categories', 'distributor_categories', 'retailer_distributors'];

export async function up(db: AnyDatabase): Promise<void> {
  const s = migrationSchema(db);
  await s
    .createTable('catalogue_changes')
    .addColumn('id', 'integer', (c) => c.primaryKey().check(sql`id = 1`))
    .addColumn('version', s.big, (c) => c.notNull())
    .execute();
  await db.insertInto('catalogue_changes').values({ id: 1, version: 0 }).execute();

  if (s.engine === 'postgres') {
    await sql`CREATE FUNCTION catalogue_changed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE catalogue_changes SET version = version + 1;
  RETURN NULL;
END;
$$`.execute(db);
    const onChange = (table: string, events: string) =>
      sql`CREATE TRIGGER ${sql.raw(`${table}_changed`)} AFTER ${sql.raw(events)} ON ${sql.table(table)}
FOR EACH STATEMENT EXECUTE FUNCTION catalogue_changed()`.execute(db);
    for (const table of COUNTED_TABLES) await onChange(table, 'INSERT OR UPDATE OR DELETE');
    // Points, order counts and device tokens change all day and no page shows them.
    await sql`CREATE TRIGGER retailers_page_fields_changed AFTER UPDATE OF store_type, language ON retailers
FOR EACH STATEMENT EXECUTE FUNCTION catalogue_changed()`.execute(db);
    // A new shop may take a removed one's id.
    await sql`CREATE TRIGGER retailers_removed AFTER DELETE ON retailers
FOR EACH STATEMENT EXECUTE FUNCTION catalogue_changed()`.execute(db);
    return;
  }

  const bump = sql.raw('BEGIN UPDATE catalogue_changes SET version = version + 1; END');
  const onChange = (name: string, event: string, table: string) =>
    sql`CREATE TRIGGER ${sql.raw(name)} AFTER ${sql.raw(event)} ON ${sql.table(table)} ${bump}`.execute(db);
  for (const table of COUNTED_TABLES) {
    await onChange(`${table}_added`, 'INSERT', table);
    await onChange(`${table}_changed`, 'UPDATE', table);
    await onChange(`${table}_removed`, 'DELETE', table);
  }
  await onChange('retailers_page_fields_changed', 'UPDATE OF store_type, language', 'retailers');
  await onChange('retailers_removed', 'DELETE', 'retailers');
}
