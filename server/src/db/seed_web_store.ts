import type { Database } from 'better-sqlite3';
import { DEMO_CHOSEN_CATEGORIES, DEMO_WEB_CATEGORIES } from '../demo/web_store_demo';
import { TEMPLATE_DESIGNS } from '../web_store/template_designs';

export const TEMPLATE_PREVIEW_PREFIX = '/web-templates/';
export const SAMPLE_SITE_PREFIX = '/store-sample/';

/** The designs, the categories a site may list and the demo shops' choices; missing rows only. */
export function seedWebStoreDemo(db: Database, now: number): void {
  const addTemplate = db.prepare(
    `INSERT INTO web_templates (id, title, image, sample_site, position) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (id) DO NOTHING`,
  );
  const addCategory = db.prepare(
    `INSERT INTO web_store_categories (id, title, title_hi, position, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (id) DO NOTHING`,
  );
  const choose = db.prepare(
    `INSERT OR IGNORE INTO retailer_web_categories (retailer_id, category_id, position)
     SELECT id, ?, ? FROM retailers WHERE mobile = ?`,
  );
  const previewOfChosen = db.prepare(
    `UPDATE retailer_web_profiles SET template_image = (SELECT image FROM web_templates WHERE id = template_id)
     WHERE template_image = '' AND template_id IS NOT NULL`,
  );
  db.transaction(() => {
    TEMPLATE_DESIGNS.forEach((d, position) =>
      addTemplate.run(
        d.id,
        d.title,
        `${TEMPLATE_PREVIEW_PREFIX}${d.preview}`,
        `${SAMPLE_SITE_PREFIX}${d.id}`,
        position,
      ),
    );
    DEMO_WEB_CATEGORIES.forEach((c, position) =>
      addCategory.run(c.id, c.title, c.titleHi, position, now, now),
    );
    for (const [mobile, ids] of Object.entries(DEMO_CHOSEN_CATEGORIES)) {
      ids.forEach((id, position) => choose.run(id, position, mobile));
    }
    previewOfChosen.run();
  }).immediate();
}
