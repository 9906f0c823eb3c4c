/*
 * Seeds the website designs, the site categories and the demo shops' chosen categories through
 * Kysely, then fills in preview images on profiles. All of it shares one transaction, so an error
 * rolls back every step. Choices refer to shops and categories by id, which is why the categories
 * are written first and the shops must already be stored.
 */
import type { Kysely } from 'kysely';
import { DEMO_CHOSEN_CATEGORIES, DEMO_WEB_CATEGORIES } from '../demo/web_store_demo';
import { TEMPLATE_DESIGNS } from '../web_store/template_designs';
import type { DatabaseSchema } from './database_schema';

/**
 * Joined directly to a file name or id, so both prefixes need their closing slash.
 */
export const TEMPLATE_PREVIEW_PREFIX = '/web-templates/';
export const SAMPLE_SITE_PREFIX = '/store-sample/';

/** The designs, the categories a site may list and the demo shops' choices; missing rows only. */
export async function seedWebStoreDemo(db: Kysely<DatabaseSchema>, now: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    for (const [position, d] of TEMPLATE_DESIGNS.entries()) {
      await trx
        .insertInto('web_templates')
        .values({
          id: d.id,
          title: d.title,
          image: `${TEMPLATE_PREVIEW_PREFIX}${d.preview}`,
          sample_site: `${SAMPLE_SITE_PREFIX}${d.id}`,
          position,
        })
        .onConflict((oc) => oc.column('id').doNothing())
        .execute();
    }
    for (const [position, c] of DEMO_WEB_CATEGORIES.entries()) {
      await trx
        .insertInto('web_store_categories')
        .values({ id: c.id, title: c.title, title_hi: c.titleHi, position, created_at: now, updated_at: now })
        .onConflict((oc) => oc.column('id').doNothing())
        .execute();
    }
    for (const [mobile, ids] of Object.entries(DEMO_CHOSEN_CATEGORIES)) {
      const retailer = await trx
        .selectFrom('retailers')
        .select('id')
        .where('mobile', '=', mobile)
        .executeTakeFirst();
      // A shop that isn't stored is passed over with all its choices, and the others go on.
      if (!retailer) continue;
      for (const [position, id] of ids.entries()) {
        // Insert order doesn't matter to the list: position carries it, from 0, and a choice
        // already stored keeps the position it has.
        await trx
          .insertInto('retailer_web_categories')
          .values({ retailer_id: retailer.id, category_id: id, position })
          .onConflict((oc) => oc.columns(['retailer_id', 'category_id']).doNothing())
          .execute();
      }
    }
    // A demo profile that names a design shows that design's preview.
    for (const d of TEMPLATE_DESIGNS) {
      // Works on the table and not on this run's inserts, so profiles stored earlier are matched
      // too. The path is built the same way as the design's own image above; the two must change
      // together.
      await trx
        .updateTable('retailer_web_profiles')
        .set({ template_image: `${TEMPLATE_PREVIEW_PREFIX}${d.preview}` })
        .where('template_id', '=', d.id)
        .where('template_image', '=', '')
        .execute();
    }
  });
}
