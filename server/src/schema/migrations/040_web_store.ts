// The web store: the designs on offer and the catalogue categories each shop lists on its site.
import { sql } from 'kysely';
import type { AnyDatabase } from '../migration_schema';
import { migrationSchema } from '../migration_schema';

export async function up(db: AnyDatabase): Promise<void> {
  const s = migrationSchema(db);
  await s
    .createTable('web_templates')
    // Numbered by whoever adds a design: no identity on PostgreSQL.
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('title', 'text', (c) => c.notNull())
    // Preview picture and sample site; addresses starting with "/" live on this server.
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('sample_site', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await s
    .createTable('retailer_web_categories')
    .addColumn('retailer_id', 'integer', (c) => c.notNull().references('retailers.id').onDelete('cascade'))
    .addColumn('category_id', 'integer', (c) => c.notNull().references('categories.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('retailer_web_categories_pkey', ['retailer_id', 'category_id'])
    .execute();

  // Each site answers at its own slug.
  await db.schema
    .createIndex('retailer_web_profiles_by_slug')
    .unique()
    .on('retailer_web_profiles')
    .column('website_slug')
    .where(sql.ref('website_slug'), '<>', '')
    .execute();
}
