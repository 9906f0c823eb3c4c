// A shop asking again for a product it already asked for updates its request instead of adding one,
// so that repeated taps (or a script) cannot grow the table. Earlier repeats keep only their latest.
import { sql } from 'kysely';
import type { AnyDatabase } from '../migration_schema';

export async function up(db: AnyDatabase): Promise<void> {
  await sql`DELETE FROM stock_requests WHERE id NOT IN (
    SELECT MAX(id) FROM stock_requests GROUP BY retailer_id, product_variant_id
  )`.execute(db);
  await db.schema
    .createIndex('stock_requests_one_per_product')
    .on('stock_requests')
    .columns(['retailer_id', 'product_variant_id'])
    .unique()
    .execute();
}
