// Placed orders and their lines: what the last-order list, the trending list and the recommendations read.
// Checkout and order history add their own columns and tables in later migrations.
import { sql } from 'kysely';
import type { AnyDatabase } from '../migration_schema';
import { migrationSchema } from '../migration_schema';

/**
 * Runs after the accounts and catalogue migrations, whose retailers, distributors and
 * product_variants are referenced here.
 */
export async function up(db: AnyDatabase): Promise<void> {
  const s = migrationSchema(db);
  // status has no check, so the database accepts any text. Deleting a retailer removes its orders
  // and, through them, their lines.
  await s
    .createTable('orders')
    .addColumn('id', 'integer', s.id)
    .addColumn('order_code', 'text', (c) => c.notNull().unique())
    .addColumn('retailer_id', 'integer', (c) => c.notNull().references('retailers.id').onDelete('cascade'))
    .addColumn('distributor_id', 'integer', (c) => c.references('distributors.id'))
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('total_amount_paise', s.big, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`total_amount_paise >= 0`),
    )
    .addColumn('created_at', s.big, (c) => c.notNull())
    .execute();
  // id orders two orders of one shop that were created in the same millisecond.
  await db.schema
    .createIndex('orders_by_retailer')
    .on('orders')
    .columns(['retailer_id', 'created_at', 'id'])
    .execute();

  // Each line carries its own unit price, so a later price change on the variant leaves placed
  // orders as they were. Both amounts are stored, and no check compares line_total_paise with
  // quantity times price.
  await s
    .createTable('order_lines')
    .addColumn('id', 'integer', s.id)
    .addColumn('order_id', 'integer', (c) => c.notNull().references('orders.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('product_variant_id', 'integer', (c) => c.notNull().references('product_variants.id'))
    .addColumn('quantity', 'integer', (c) => c.notNull().check(sql`quantity >= 1`))
    .addColumn('unit_price_paise', s.big, (c) => c.notNull().check(sql`unit_price_paise >= 0`))
    .addColumn('line_total_paise', s.big, (c) => c.notNull().check(sql`line_total_paise >= 0`))
    .addUniqueConstraint('order_lines_order_id_position_key', ['order_id', 'position'])
    .execute();
  // Finds the lines of one variant across orders; the unique constraint above already indexes
  // lines by order.
  await db.schema
    .createIndex('order_lines_by_variant')
    .on('order_lines')
    .column('product_variant_id')
    .execute();
}
