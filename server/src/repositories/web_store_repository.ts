import type { Database } from 'better-sqlite3';

export interface WebTemplateRow {
  id: number;
  title: string;
  image: string;
  sample_site: string;
}

export interface WebCategoryRow {
  id: number;
  title: string;
  title_hi: string;
  description: string;
  image: string;
  status: string;
  created_at: number;
  updated_at: number;
}

export interface SavedPictures {
  /** Null keeps the stored picture. */
  profileImage: string | null;
  shopImage: string | null;
}

export interface WebProfileSave extends SavedPictures {
  retailerId: number;
  shopName: string;
  categoryIds: readonly number[];
  slug: string;
}

export interface PublishedSite {
  retailer_id: number;
  shop_name: string;
  website_status: string;
  template_id: number | null;
  profile_image: string;
  shop_image: string;
  mobile: string;
}

export function createWebStoreRepository(db: Database) {
  const templates = db.prepare<[], WebTemplateRow>(
    'SELECT id, title, image, sample_site FROM web_templates ORDER BY position, id',
  );
  const template = db.prepare<[number], WebTemplateRow>(
    'SELECT id, title, image, sample_site FROM web_templates WHERE id = ?',
  );
  const categories = db.prepare<[], WebCategoryRow>(
    `SELECT id, title, title_hi, description, image, status, created_at, updated_at FROM web_store_categories
     WHERE status = 'active' ORDER BY position, id`,
  );
  const chosen = db.prepare<[number], WebCategoryRow>(
    `SELECT c.id, c.title, c.title_hi, c.description, c.image, c.status, c.created_at, c.updated_at
     FROM retailer_web_categories rc JOIN web_store_categories c ON c.id = rc.category_id
     WHERE rc.retailer_id = ? ORDER BY rc.position, c.id`,
  );
  const activeIds = db
    .prepare<[], number>("SELECT id FROM web_store_categories WHERE status = 'active'")
    .pluck();
  const ensureProfile = db.prepare(
    `INSERT INTO retailer_web_profiles (retailer_id, shop_name)
     SELECT id, shop_name FROM retailers WHERE id = ? ON CONFLICT (retailer_id) DO NOTHING`,
  );
  const setTemplate = db.prepare(
    'UPDATE retailer_web_profiles SET template_id = @templateId, template_image = @image WHERE retailer_id = @retailerId',
  );
  const slugOwner = db
    .prepare<[string], number>('SELECT retailer_id FROM retailer_web_profiles WHERE website_slug = ?')
    .pluck();
  const pictures = db.prepare<[number], { profile_image: string; shop_image: string }>(
    'SELECT profile_image, shop_image FROM retailer_web_profiles WHERE retailer_id = ?',
  );
  const saveProfile = db.prepare(
    `UPDATE retailer_web_profiles SET shop_name = @shopName, website_slug = @slug, website_url = @url,
       website_status = 'pending',
       profile_image = COALESCE(@profileImage, profile_image), shop_image = COALESCE(@shopImage, shop_image)
     WHERE retailer_id = @retailerId`,
  );
  const clearChosen = db.prepare('DELETE FROM retailer_web_categories WHERE retailer_id = ?');
  const addChosen = db.prepare(
    'INSERT OR IGNORE INTO retailer_web_categories (retailer_id, category_id, position) VALUES (?, ?, ?)',
  );
  const approve = db.prepare(
    "UPDATE retailer_web_profiles SET website_status = 'approved' WHERE website_slug = ? AND website_slug <> ''",
  );
  const site = db.prepare<[string], PublishedSite>(
    `SELECT p.retailer_id, p.shop_name, p.website_status, p.template_id, p.profile_image, p.shop_image, r.mobile
     FROM retailer_web_profiles p JOIN retailers r ON r.id = p.retailer_id
     WHERE p.website_slug = ? AND p.website_slug <> ''`,
  );

  return {
    templates: (): WebTemplateRow[] => templates.all(),
    template: (id: number): WebTemplateRow | undefined => template.get(id),
    categories: (): WebCategoryRow[] => categories.all(),
    chosenCategories: (retailerId: number): WebCategoryRow[] => chosen.all(retailerId),
    activeCategoryIds: (): Set<number> => new Set(activeIds.all()),
    storedPictures: (retailerId: number) => pictures.get(retailerId),
    /** The retailer holding a slug, if any. */
    slugOwner: (slug: string): number | undefined => slugOwner.get(slug),
    setTemplate: (retailerId: number, chosenTemplate: WebTemplateRow): void => {
      db.transaction(() => {
        ensureProfile.run(retailerId);
        setTemplate.run({ retailerId, templateId: chosenTemplate.id, image: chosenTemplate.image });
      }).immediate();
    },
    /** The profile, its pictures and its categories change together or not at all. */
    saveProfile: (save: WebProfileSave): void => {
      db.transaction(() => {
        ensureProfile.run(save.retailerId);
        saveProfile.run({
          retailerId: save.retailerId,
          shopName: save.shopName,
          slug: save.slug,
          url: `/store/${save.slug}`,
          profileImage: save.profileImage,
          shopImage: save.shopImage,
        });
        clearChosen.run(save.retailerId);
        save.categoryIds.forEach((id, position) => addChosen.run(save.retailerId, id, position));
      }).immediate();
    },
    approve: (slug: string): boolean => approve.run(slug).changes > 0,
    site: (slug: string): PublishedSite | undefined => site.get(slug),
  };
}

export type WebStoreRepository = ReturnType<typeof createWebStoreRepository>;
