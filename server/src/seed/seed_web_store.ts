/*
 * Fills the tables behind the demo shops' websites inside one transaction, so a failure at any
 * step leaves no half-seeded store. The designs go in first, then the shops' categories, then the
 * preview images on profiles, and publishing comes last so that it runs once those rows are in
 * place. Inserts skip rows that already exist, and the later steps pick only profiles that still
 * lack an image or a published site, so a repeated run leaves filled values alone.
 */
import type { Kysely } from 'kysely';
import { DEMO_CHOSEN_CATEGORIES } from '../demo/web_store_demo';
import { TEMPLATE_DESIGNS } from '../web_store/template_designs';
import { publishWebsite } from '../repositories/web_store_repository';
import type { DatabaseSchema } from '../schema/database_schema';

export const TEMPLATE_PREVIEW_PREFIX = '/web-templates/';
export const SAMPLE_SITE_PREFIX = '/store-sample/';

/** The designs and the demo shops' chosen categories; missing rows only. */
export async function seedWebStoreDemo(db: Kysely<DatabaseSchema>): Promise<void> {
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
    for (const [mobile, ids] of Object.entries(DEMO_CHOSEN_CATEGORIES)) {
      const retailer = await trx
        .selectFrom('retailers')
        .select('id')
        .where('mobile', '=', mobile)
        .executeTakeFirst();
      // A mobile number with no retailer row is passed over, so the shops must be seeded before
      // this runs for their categories to appear.
      if (!retailer) continue;
      for (const [position, code] of ids.entries()) {
        const category = await trx
          .selectFrom('categories')
          .select('id')
          .where('code', '=', code)
          .executeTakeFirst();
        // The position comes from the list's index, so an unknown code leaves a gap: with the
        // second of three codes missing, the others keep positions 0 and 2.
        if (!category) continue;
        await trx
          .insertInto('retailer_web_categories')
          .values({ retailer_id: retailer.id, category_id: category.id, position })
          .onConflict((oc) => oc.columns(['retailer_id', 'category_id']).doNothing())
          .execute();
      }
    }
    // A demo profile that names a design shows that design's preview.
    for (const d of TEMPLATE_DESIGNS) {
      await trx
        .updateTable('retailer_web_profiles')
        .set({ template_image: `${TEMPLATE_PREVIEW_PREFIX}${d.preview}` })
        .where('template_id', '=', d.id)
        .where('template_image', '=', '')
        .execute();
    }
    // A demo site seeded as approved is live with what it holds.
    const unpublished = await trx
      .selectFrom('retailer_web_profiles as p')
      .leftJoin('published_websites as w', 'w.retailer_id', 'p.retailer_id')
      .select('p.retailer_id')
      .where('p.website_status', '=', 'approved')
      .where('w.retailer_id', 'is', null)
      .execute();
    // Sites are published one after another because they share the transaction's single
    // connection.
    for (const { retailer_id } of unpublished) await publishWebsite(trx, retailer_id);
  });
}
