// What a shop's site shows: the content last approved. An edit waits in retailer_web_profiles for its
// own approval while the site stays up with this.
import type { AnyDatabase } from '../migration_schema';
import { migrationSchema } from '../migration_schema';

export async function up(db: AnyDatabase): Promise<void> {
  const s = migrationSchema(db);
  await s
    .createTable('published_websites')
    .addColumn('retailer_id', 'integer', (c) => c.primaryKey().references('retailers.id').onDelete('cascade'))
    .addColumn('shop_name', 'text', (c) => c.notNull())
    .addColumn('template_id', 'integer')
    .addColumn('profile_image', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('shop_image', 'text', (c) => c.notNull().defaultTo(''))
    // The ids of the categories the site lists, in order, as a JSON array.
    .addColumn('category_ids', 'text', (c) => c.notNull().defaultTo('[]'))
    .execute();

  // Sites approved before now stay up with what they show.
  const approved = await db
    .selectFrom('retailer_web_profiles')
    .select(['retailer_id', 'shop_name', 'template_id', 'profile_image', 'shop_image'])
    .where('website_status', '=', 'approved')
    .execute();
  for (const site of approved) {
    const categories = await db
      .selectFrom('retailer_web_categories')
      .select('category_id')
      .where('retailer_id', '=', site.retailer_id)
      .orderBy('position')
      .orderBy('category_id')
      .execute();
    await db
      .insertInto('published_websites')
      .values({ ...site, category_ids: JSON.stringify(categories.map((c) => Number(c.category_id))) })
      .execute();
  }
}
