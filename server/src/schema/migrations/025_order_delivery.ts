// Delivery confirmation, the points it credits and what a tax invoice names.
import { sql } from 'kysely';
import type { AnyDatabase } from '../migration_schema';
import { migrationSchema } from '../migration_schema';

export async function up(db: AnyDatabase): Promise<void> {
  const s = migrationSchema(db);
  for (const table of ['distributors', 'retailers']) {
    for (const column of ['gstin', 'address']) {
      await db.schema
        .alterTable(table)
        .addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
        .execute();
    }
  }

  // One answer per order line; an order with any row here is confirmed.
  await s
    .createTable('order_line_confirmations')
    .addColumn('order_line_id', 'integer', (c) =>
      c.primaryKey().references('order_lines.id').onDelete('cascade'),
    )
    .addColumn('order_id', 'integer', (c) => c.notNull().references('orders.id').onDelete('cascade'))
    .addColumn('status', 'text', (c) => c.notNull().check(sql`status IN ('yes', 'no', 'yes_with_issue')`))
    .addColumn('received_quantity', 'integer', (c) => c.notNull().check(sql`received_quantity >= 0`))
    .addColumn('confirmed_at', s.big, (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('order_line_confirmations_by_order')
    .on('order_line_confirmations')
    .column('order_id')
    .execute();

  // The key on the order makes a second credit for one order impossible.
  await s
    .createTable('order_point_credits')
    .addColumn('order_id', 'integer', (c) => c.primaryKey().references('orders.id').onDelete('cascade'))
    .addColumn('retailer_id', 'integer', (c) => c.notNull().references('retailers.id').onDelete('cascade'))
    .addColumn('points', 'integer', (c) => c.notNull().check(sql`points >= 0`))
    .addColumn('created_at', s.big, (c) => c.notNull())
    .execute();
}
