// What the back office records on the shops' own submissions: why a web store was turned down and
// when it was last saved, how each onboarding request was answered, a new shop's PIN code, and a
// revision of each product card that the desk raises when it edits one.
import { sql } from 'kysely';
import type { AnyDatabase } from '../migration_schema';
import { migrationSchema } from '../migration_schema';

export async function up(db: AnyDatabase): Promise<void> {
  const s = migrationSchema(db);
  await db.schema
    .alterTable('retailer_web_profiles')
    .addColumn('website_reason', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema.alterTable('retailer_web_profiles').addColumn('website_saved_at', s.big).execute();

  await db.schema
    .alterTable('onboarding_intents')
    .addColumn('status', 'text', (c) =>
      c
        .notNull()
        .defaultTo('open')
        .check(sql`status IN ('open', 'created', 'declined')`),
    )
    .execute();
  await db.schema
    .alterTable('onboarding_intents')
    .addColumn('decline_reason', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema
    .alterTable('onboarding_intents')
    .addColumn('retailer_id', 'integer', (c) => c.references('retailers.id').onDelete('set null'))
    .execute();
  // Kept product cards are read again once the desk changes one.
  await db.schema
    .alterTable('product_variants')
    .addColumn('card_revision', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Shops made at the desk keep the PIN code they were registered with.
  await db.schema
    .alterTable('retailers')
    .addColumn('pincode', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
}
