// Checkout: the server's pricing of a cart (the pre-order) and what a placed order keeps for its
// invoice: the GST of every line at its rate, with its HSN code and its split. Money in whole paise.
import { sql } from 'kysely';
import type { ColumnDataType, ColumnDefinitionBuilderCallback } from 'kysely';
import type { AnyDatabase } from '../migration_schema';
import { migrationSchema } from '../migration_schema';

export async function up(db: AnyDatabase): Promise<void> {
  const s = migrationSchema(db);
  type Column = [string, ColumnDataType, ColumnDefinitionBuilderCallback];
  // SQLite adds one column per statement.
  const add = async (table: string, ...columns: Column[]) => {
    for (const column of columns)
      await db.schema
        .alterTable(table)
        .addColumn(...column)
        .execute();
  };
  const paise = (name: string): Column => [name, s.big, (c) => c.notNull().defaultTo(0)];

  // The GST split depends on whether seller and shop are in the same state (two-digit GST state codes).
  await add('distributors', ['state_code', 'text', (c) => c.notNull().defaultTo('09')]);
  await add('retailers', ['state_code', 'text', (c) => c.notNull().defaultTo('09')]);

  // A priced cart. `cart_lines` is the cart it priced ("variant:quantity" joined by ","), so that a
  // placement can tell the cart changed; `pricing` is the answer sent, as JSON.
  await s
    .createTable('pre_orders')
    .addColumn('id', 'integer', s.id)
    .addColumn('retailer_id', 'integer', (c) => c.notNull().references('retailers.id').onDelete('cascade'))
    .addColumn('distributor_id', 'integer', (c) => c.references('distributors.id'))
    .addColumn('cart_lines', 'text', (c) => c.notNull())
    .addColumn('pricing', 'text', (c) => c.notNull())
    .addColumn('created_at', s.big, (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('pre_orders_by_retailer')
    .on('pre_orders')
    .columns(['retailer_id', 'created_at'])
    .execute();

  // tax_kind 'intra': CGST + SGST; 'inter': IGST. earn_points are credited when delivery is confirmed.
  await add(
    'orders',
    ['pre_order_id', 'integer', (c) => c.references('pre_orders.id')],
    paise('taxable_paise'),
    paise('discount_paise'),
    paise('gst_paise'),
    paise('round_off_paise'),
    [
      'tax_kind',
      'text',
      (c) =>
        c
          .notNull()
          .defaultTo('intra')
          .check(sql`tax_kind IN ('intra', 'inter')`),
    ],
    [
      'earn_points',
      'integer',
      (c) =>
        c
          .notNull()
          .defaultTo(0)
          .check(sql`earn_points >= 0`),
    ],
    ['latitude', 'text', (c) => c.notNull().defaultTo('0.0')],
    ['longitude', 'text', (c) => c.notNull().defaultTo('0.0')],
  );
  // One order per pre-order: what makes placing idempotent.
  await db.schema.createIndex('orders_by_pre_order').unique().on('orders').column('pre_order_id').execute();

  // unit_price_paise and line_total_paise include GST; discount_paise is taken off before tax.
  await add(
    'order_lines',
    paise('mrp_paise'),
    [
      'free_quantity',
      'integer',
      (c) =>
        c
          .notNull()
          .defaultTo(0)
          .check(sql`free_quantity >= 0`),
    ],
    ['deal_id', 'integer', (c) => c.references('deals.id').onDelete('set null')],
    paise('discount_paise'),
    paise('taxable_paise'),
    ['gst_rate_bp', 'integer', (c) => c.notNull().defaultTo(0)],
    ['hsn_code', 'text', (c) => c.notNull().defaultTo('')],
    paise('cgst_paise'),
    paise('sgst_paise'),
    paise('igst_paise'),
  );
}
