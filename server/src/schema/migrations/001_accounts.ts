// Accounts: retailers with the field staff and distributors who serve them, sign-in codes, access tokens,
// onboarding intents and the app-wide values the dashboard hands out. Times are milliseconds since the
// epoch.
import { sql } from 'kysely';
import type { AnyDatabase } from '../migration_schema';
import { migrationSchema } from '../migration_schema';

/**
 * Creation order follows the foreign keys: representatives, officers and distributors come before
 * retailers, and retailers before the tables that point at it. PostgreSQL refuses a reference to a
 * table that does not exist yet.
 */
export async function up(db: AnyDatabase): Promise<void> {
  const s = migrationSchema(db);

  // Every value is text, numbers included: the thresholds are stored as '500' and '100', so a
  // reader has to convert them before comparing.
  await s
    .createTable('app_settings')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();
  // Addresses starting with "/" are answered as absolute URLs on the origin the app called.
  await db
    .insertInto('app_settings')
    .values([
      { key: 'privacy_policy', value: '/legal/privacy-policy.html' },
      { key: 'terms_and_condition', value: '/legal/terms.html' },
      { key: 'contact_us', value: '18001234567' },
      { key: 'catelogue_point_threshold', value: '500' },
      { key: 'catelogue_notify_threshold', value: '100' },
    ])
    .execute();

  // vsr_code identifies a representative; mobile is not unique here, so two rows may share a
  // number.
  await s
    .createTable('sales_representatives')
    .addColumn('id', 'integer', s.id)
    .addColumn('vsr_code', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('mobile', 'text', (c) => c.notNull())
    .execute();

  // Unlike representatives, officers have no code of their own: the unique mobile tells them
  // apart.
  await s
    .createTable('sales_officers')
    .addColumn('id', 'integer', s.id)
    .addColumn('mobile', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .execute();

  await s
    .createTable('distributors')
    .addColumn('id', 'integer', s.id)
    .addColumn('franchise_code', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('phone_number', 'text', (c) => c.notNull())
    .execute();

  // SQLite has no built-in regular expression matching, so the same rule takes two tests there.
  // The GLOB pattern matches text with a non-digit anywhere, and NOT turns that into digits only:
  // '98765 4321' has length 10 but fails on its space, while '987654321' passes the pattern and
  // fails on length.
  const tenDigits =
    s.engine === 'postgres'
      ? sql`mobile ~ '^[0-9]{10}$'`
      : sql`length(mobile) = 10 AND mobile NOT GLOB '*[^0-9]*'`;
  // vsr_id and so_id may be null, for a shop without field staff. They have no delete action, so
  // an enforced foreign key refuses to delete a representative or officer still assigned to a
  // shop. The check on points makes an overdraft fail in the database: taking 100 from a balance
  // of 60 is an error, not -40. is_dummy_app is 0 or 1 because STRICT tables have no boolean type.
  await s
    .createTable('retailers')
    .addColumn('id', 'integer', s.id)
    .addColumn('mobile', 'text', (c) => c.notNull().unique().check(tenDigits))
    .addColumn('store_type', 'text', (c) => c.notNull().check(sql`store_type IN ('fmcg', 'pharma')`))
    .addColumn('shop_name', 'text', (c) => c.notNull())
    .addColumn('shop_owner_name', 'text', (c) => c.notNull())
    .addColumn('operator_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('operator_mobile', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('language', 'text', (c) => c.notNull().defaultTo('en'))
    .addColumn('device_token', 'text', (c) => c.notNull().defaultTo(''))
    // Running figures, kept in step by the same transaction that records an order or a points movement.
    .addColumn('points', s.big, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`points >= 0`),
    )
    .addColumn('order_count', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`order_count >= 0`),
    )
    .addColumn('is_dummy_app', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`is_dummy_app IN (0, 1)`),
    )
    .addColumn('vsr_id', 'integer', (c) => c.references('sales_representatives.id'))
    .addColumn('so_id', 'integer', (c) => c.references('sales_officers.id'))
    .addColumn('created_at', s.big, (c) => c.notNull())
    .execute();

  // The pair is the key, so linking the same distributor to a shop twice fails. Deleting either
  // side removes the link but leaves the other side in place. position defaults to 0 and is not
  // unique, so rows can tie on it.
  await s
    .createTable('retailer_distributors')
    .addColumn('retailer_id', 'integer', (c) => c.notNull().references('retailers.id').onDelete('cascade'))
    .addColumn('distributor_id', 'integer', (c) =>
      c.notNull().references('distributors.id').onDelete('cascade'),
    )
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('retailer_distributors_pkey', ['retailer_id', 'distributor_id'])
    .execute();

  // The unique retailer_id allows at most one profile per shop. shop_name is a separate column
  // from the one in retailers, so changing one leaves the other as it was. website_status has no
  // check and template_id no reference, so the database accepts any value of the right type in
  // them.
  await s
    .createTable('retailer_web_profiles')
    .addColumn('id', 'integer', s.id)
    .addColumn('retailer_id', 'integer', (c) =>
      c.notNull().unique().references('retailers.id').onDelete('cascade'),
    )
    .addColumn('shop_name', 'text', (c) => c.notNull())
    .addColumn('website_slug', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('website_status', 'text', (c) => c.notNull().defaultTo('pending'))
    .addColumn('template_id', 'integer')
    .addColumn('template_image', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('profile_image', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('shop_image', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('website_url', 'text', (c) => c.notNull().defaultTo(''))
    .execute();

  // One live code per number; a new send replaces it. Only the HMAC of the code is kept.
  await s
    .createTable('otp_codes')
    .addColumn('mobile', 'text', (c) => c.primaryKey())
    .addColumn('code_hash', s.bytes, (c) => c.notNull())
    .addColumn('expires_at', s.big, (c) => c.notNull())
    .addColumn('wrong_attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  // Send history for the per-number send limits.
  await s
    .createTable('otp_sends')
    .addColumn('id', 'integer', s.id)
    .addColumn('mobile', 'text', (c) => c.notNull())
    .addColumn('sent_at', s.big, (c) => c.notNull())
    .execute();
  // With mobile first and sent_at second, counting one number's sends since a given time reads a
  // single index range.
  await db.schema.createIndex('otp_sends_by_mobile').on('otp_sends').columns(['mobile', 'sent_at']).execute();

  // Only the SHA-256 of each token is kept, so a copy of the database cannot sign anyone in.
  await s
    .createTable('access_tokens')
    .addColumn('token_hash', s.bytes, (c) => c.primaryKey())
    .addColumn('retailer_id', 'integer', (c) => c.notNull().references('retailers.id').onDelete('cascade'))
    .addColumn('machine_id', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', s.big, (c) => c.notNull())
    .addColumn('expires_at', s.big, (c) => c.notNull())
    .execute();
  // Lookup by token goes through the primary key; this index serves finding tokens by expiry
  // without reading the whole table.
  await db.schema.createIndex('access_tokens_by_expiry').on('access_tokens').column('expires_at').execute();

  // One row per number: a second plain insert for the same mobile fails, so a repeated request has
  // to update the existing row. mobile does not refer to retailers, since the number need not
  // belong to a shop yet.
  await s
    .createTable('onboarding_intents')
    .addColumn('id', 'integer', s.id)
    .addColumn('mobile', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('pincode', 'text', (c) => c.notNull())
    .addColumn('latitude', s.real, (c) => c.notNull())
    .addColumn('longitude', s.real, (c) => c.notNull())
    .addColumn('created_at', s.big, (c) => c.notNull())
    .addColumn('updated_at', s.big, (c) => c.notNull())
    .execute();
}
