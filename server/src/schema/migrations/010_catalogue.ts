// The catalogue: categories per store type and the distributors that serve them, products and their
// variants with units, deals and taxes, banners, and the stock requests retailers leave.
// Money is kept in whole paise; GST rates in basis points (500 = 5 %).
import { sql } from 'kysely';
import type { AnyDatabase } from '../migration_schema';
import { migrationSchema } from '../migration_schema';

/**
 * Needs the accounts tables, because distributors and retailers are referenced below. Within the
 * catalogue, units and categories precede products, products precede variants, and variants
 * precede deals and stock requests, so that each reference finds its table.
 */
export async function up(db: AnyDatabase): Promise<void> {
  const s = migrationSchema(db);

  await s
    .createTable('units')
    .addColumn('id', 'integer', s.id)
    .addColumn('code', 'text', (c) => c.notNull().unique())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('short_code', 'text', (c) => c.notNull())
    .execute();

  // Deleting a category takes its distributor links and banners with it, but products and variants
  // refer to it without a delete action, so an enforced foreign key refuses while any remain.
  // Setting status to 'inactive' keeps the row and those references intact.
  await s
    .createTable('categories')
    .addColumn('id', 'integer', s.id)
    .addColumn('code', 'text', (c) => c.notNull().unique())
    .addColumn('store_type', 'text', (c) => c.notNull().check(sql`store_type IN ('fmcg', 'pharma')`))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('title_en', 'text', (c) => c.notNull())
    .addColumn('title_hn', 'text', (c) => c.notNull())
    .addColumn('description_en', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('description_hn', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('image', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('status', 'text', (c) =>
      c
        .notNull()
        .defaultTo('active')
        .check(sql`status IN ('active', 'inactive')`),
    )
    .addColumn('created_at', s.big, (c) => c.notNull())
    .addColumn('updated_at', s.big, (c) => c.notNull())
    .execute();
  // Fixing store_type and status leaves the matching rows already in position order, so listing
  // the active categories of one store type needs no separate sort.
  await db.schema
    .createIndex('categories_by_store_type')
    .on('categories')
    .columns(['store_type', 'status', 'position'])
    .execute();

  // A category belongs to a retailer's own catalogue when one of its distributors serves it.
  await s
    .createTable('distributor_categories')
    .addColumn('distributor_id', 'integer', (c) =>
      c.notNull().references('distributors.id').onDelete('cascade'),
    )
    .addColumn('category_id', 'integer', (c) => c.notNull().references('categories.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('distributor_categories_pkey', ['distributor_id', 'category_id'])
    .execute();
  // The primary key starts with distributor_id and so cannot serve a search by category alone;
  // this index covers that direction, including the cascade when a category is deleted.
  await db.schema
    .createIndex('distributor_categories_by_category')
    .on('distributor_categories')
    .column('category_id')
    .execute();

  // Holds only what a product's variants share: brand, name and category. Prices, stock, tax and
  // units belong to the variants.
  await s
    .createTable('products')
    .addColumn('id', 'integer', s.id)
    .addColumn('code', 'text', (c) => c.notNull().unique())
    .addColumn('category_id', 'integer', (c) => c.notNull().references('categories.id'))
    .addColumn('brand_en', 'text', (c) => c.notNull())
    .addColumn('brand_hn', 'text', (c) => c.notNull())
    .addColumn('name_en', 'text', (c) => c.notNull())
    .addColumn('name_hn', 'text', (c) => c.notNull())
    .execute();

  // category_id repeats the product's, and no constraint ties the two together: moving a product
  // to another category means updating its variants as well. The check on stock stops overselling
  // at the database, since taking 5 from a stock of 3 fails instead of leaving -2. Amounts are
  // whole paise, so Rs 12.50 is 1250, and a GST rate of 18 % is 1800. unit_qty is text, so it has
  // to be converted before any arithmetic.
  await s
    .createTable('product_variants')
    .addColumn('id', 'integer', s.id)
    .addColumn('sku_code', 'text', (c) => c.notNull().unique())
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id'))
    // Kept beside the product's so that a category's page is one index range.
    .addColumn('category_id', 'integer', (c) => c.notNull().references('categories.id'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('title_en', 'text', (c) => c.notNull())
    .addColumn('title_hn', 'text', (c) => c.notNull())
    .addColumn('description_en', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('description_hn', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('unit_id', 'integer', (c) => c.notNull().references('units.id'))
    .addColumn('unit_qty', 'text', (c) => c.notNull())
    .addColumn('mrp_paise', s.big, (c) => c.notNull().check(sql`mrp_paise >= 0`))
    .addColumn('price_paise', s.big, (c) => c.notNull().check(sql`price_paise >= 0`))
    .addColumn('rlp_paise', s.big, (c) => c.notNull().check(sql`rlp_paise >= 0`))
    .addColumn('stock', 'integer', (c) => c.notNull().check(sql`stock >= 0`))
    // 1: orderable; any other value: listed but no longer orderable.
    .addColumn('secondary_status', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('gst_rate_bp', 'integer', (c) => c.notNull().check(sql`gst_rate_bp >= 0`))
    .addColumn('hsn_code', 'text', (c) => c.notNull())
    .addColumn('case_size', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(1)
        .check(sql`case_size >= 1`),
    )
    .addColumn('image', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  // id comes last to settle ties: position is not unique within a category, and without a
  // tie-break rows with equal positions could swap between pages.
  await db.schema
    .createIndex('product_variants_by_category')
    .on('product_variants')
    .columns(['category_id', 'position', 'id'])
    .execute();

  // "free": `value` units free per `min_quantity` ordered; "percent": `value` basis points off from `min_quantity`.
  await s
    .createTable('deals')
    .addColumn('id', 'integer', s.id)
    .addColumn('product_variant_id', 'integer', (c) =>
      c.notNull().references('product_variants.id').onDelete('cascade'),
    )
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind IN ('free', 'percent')`))
    .addColumn('min_quantity', 'integer', (c) => c.notNull().check(sql`min_quantity >= 1`))
    .addColumn('value', 'integer', (c) => c.notNull().check(sql`value >= 0`))
    .addColumn('title_en', 'text')
    .addColumn('title_hn', 'text')
    .addColumn('description_en', 'text')
    .addColumn('description_hn', 'text')
    .addUniqueConstraint('deals_product_variant_id_position_key', ['product_variant_id', 'position'])
    .execute();

  // A banner is shown with one category, or (with no category) above one retailer's last order.
  await s
    .createTable('banners')
    .addColumn('id', 'integer', s.id)
    .addColumn('code', 'text', (c) => c.notNull().unique())
    .addColumn('category_id', 'integer', (c) => c.references('categories.id').onDelete('cascade'))
    .addColumn('retailer_id', 'integer', (c) => c.references('retailers.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull().check(sql`type IN ('image', 'svg', 'gif', 'video')`))
    .addColumn('media', 'text', (c) => c.notNull())
    .addColumn('thumbnail', 'text')
    .addCheckConstraint('banners_check', sql`(category_id IS NULL) <> (retailer_id IS NULL)`)
    .execute();
  // banners_check above holds only when exactly one of category_id and retailer_id is null. With
  // both null it compares true with true, and with both set false with false, so either row is
  // refused. Category banners are therefore the rows with a null retailer_id, read here in
  // position order.
  await db.schema
    .createIndex('banners_by_category')
    .on('banners')
    .columns(['category_id', 'position'])
    .execute();
  // The counterpart for a retailer's own banners, whose category_id is null.
  await db.schema
    .createIndex('banners_by_retailer')
    .on('banners')
    .columns(['retailer_id', 'position'])
    .execute();

  // Requests disappear with their retailer, but the variant reference has no delete action: an
  // enforced foreign key refuses to delete a variant someone has asked for, although its deals
  // would go with it. A request for less than one unit is refused.
  await s
    .createTable('stock_requests')
    .addColumn('id', 'integer', s.id)
    .addColumn('retailer_id', 'integer', (c) => c.notNull().references('retailers.id').onDelete('cascade'))
    .addColumn('product_variant_id', 'integer', (c) => c.notNull().references('product_variants.id'))
    .addColumn('suggest_quantity', 'integer', (c) => c.notNull().check(sql`suggest_quantity >= 1`))
    .addColumn('suggest_amount_paise', s.big, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`suggest_amount_paise >= 0`),
    )
    .addColumn('created_at', s.big, (c) => c.notNull())
    .execute();
  // Keeps one shop's requests together in time order, so its latest can be read from the end of
  // the range.
  await db.schema
    .createIndex('stock_requests_by_retailer')
    .on('stock_requests')
    .columns(['retailer_id', 'created_at'])
    .execute();
}
