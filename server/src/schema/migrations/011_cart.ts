import { sql } from 'kysely';
import type { AnyDatabase } from '../migration_schema';
import { migrationSchema } from '../migration_schema';

// The server-side cart: one line per retailer and variant; `position` keeps the order lines were added in.
export async function up(db: AnyDatabase): Promise<void> {
  const s = migrationSchema(db);
  await s
    .createTable('cart_lines')
    .addColumn('retailer_id', 'integer', (c) => c.notNull().references('retailers.id').onDelete('cascade'))
    .addColumn('product_variant_id', 'integer', (c) => c.notNull().references('product_variants.id'))
    .addColumn('quantity', 'integer', (c) => c.notNull().check(sql`quantity >= 1`))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('updated_at', s.big, (c) => c.notNull())
    .addPrimaryKeyConstraint('cart_lines_pkey', ['retailer_id', 'product_variant_id'])
    .execute();
}
