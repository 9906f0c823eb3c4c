import type { Database } from 'better-sqlite3';
import type { StoreType } from '../demo/demo_data';

export interface ShopRow {
  store_type: StoreType;
  language: string;
}

export interface CategoryRow {
  id: number;
  store_type: StoreType;
  title_en: string;
  title_hn: string;
  description_en: string;
  description_hn: string;
  image: string;
  status: string;
  created_at: number;
  updated_at: number;
}

export interface VariantRow {
  id: number;
  product_id: number;
  category_id: number;
  store_type: StoreType;
  title_en: string;
  title_hn: string;
  description_en: string;
  description_hn: string;
  brand_en: string;
  brand_hn: string;
  image: string;
  unit_qty: string;
  mrp_paise: number;
  price_paise: number;
  rlp_paise: number;
  stock: number;
  secondary_status: number;
  unit_id: number;
  unit_title: string;
  unit_short_code: string;
}

export interface DealRow {
  id: number;
  product_variant_id: number;
  title_en: string | null;
  title_hn: string | null;
  description_en: string | null;
  description_hn: string | null;
}

export interface BannerRow {
  id: number;
  title: string;
  type: string;
  thumbnail: string | null;
  media: string;
}

export const CATEGORY_COLUMNS = `c.id, c.store_type, c.title_en, c.title_hn, c.description_en, c.description_hn, c.image,
  c.status, c.created_at, c.updated_at`;

export const VARIANT_COLUMNS = `v.id, v.product_id, v.category_id, c.store_type, v.title_en, v.title_hn, v.description_en,
  v.description_hn, p.brand_en, p.brand_hn, v.image, v.unit_qty, v.mrp_paise, v.price_paise, v.rlp_paise, v.stock,
  v.secondary_status, u.id AS unit_id, u.title AS unit_title, u.short_code AS unit_short_code`;

export const VARIANT_JOINS = `JOIN products p ON p.id = v.product_id
  JOIN units u ON u.id = v.unit_id
  JOIN categories c ON c.id = v.category_id`;

// Served by one of the retailer's distributors.
const SERVED = `EXISTS (SELECT 1 FROM distributor_categories dc
  JOIN retailer_distributors rd ON rd.distributor_id = dc.distributor_id
  WHERE dc.category_id = c.id AND rd.retailer_id = @retailerId)`;

export function createCatalogueRepository(db: Database) {
  const shop = db.prepare<[number], ShopRow>('SELECT store_type, language FROM retailers WHERE id = ?');
  const ownCategories = db.prepare<{ retailerId: number; limit: number; offset: number }, CategoryRow>(
    `SELECT ${CATEGORY_COLUMNS} FROM categories c
     WHERE c.status = 'active' AND c.store_type = (SELECT store_type FROM retailers WHERE id = @retailerId) AND ${SERVED}
     ORDER BY c.position, c.id LIMIT @limit OFFSET @offset`,
  );
  const universeCategories = db.prepare<{ retailerId: number }, CategoryRow>(
    `SELECT ${CATEGORY_COLUMNS} FROM categories c
     WHERE c.status = 'active' AND c.store_type = (SELECT store_type FROM retailers WHERE id = @retailerId)
       AND NOT ${SERVED}
     ORDER BY c.position, c.id`,
  );
  const guestCategories = db.prepare<{ storeType: StoreType; limit: number; offset: number }, CategoryRow>(
    `SELECT ${CATEGORY_COLUMNS} FROM categories c WHERE c.status = 'active' AND c.store_type = @storeType
     ORDER BY c.position, c.id LIMIT @limit OFFSET @offset`,
  );
  const category = db.prepare<[number], CategoryRow>(
    `SELECT ${CATEGORY_COLUMNS} FROM categories c WHERE c.id = ?`,
  );
  const served = db.prepare<{ retailerId: number; categoryId: number }, { served: number }>(
    `SELECT EXISTS (SELECT 1 FROM distributor_categories dc
       JOIN retailer_distributors rd ON rd.distributor_id = dc.distributor_id
       WHERE dc.category_id = @categoryId AND rd.retailer_id = @retailerId) AS served`,
  );
  const variantsPage = db.prepare<{ categoryId: number; limit: number; offset: number }, VariantRow>(
    `SELECT ${VARIANT_COLUMNS} FROM product_variants v ${VARIANT_JOINS}
     WHERE v.category_id = @categoryId ORDER BY v.position, v.id LIMIT @limit OFFSET @offset`,
  );
  const variant = db.prepare<[number], VariantRow>(
    `SELECT ${VARIANT_COLUMNS} FROM product_variants v ${VARIANT_JOINS} WHERE v.id = ?`,
  );
  const deals = db.prepare<[string], DealRow>(
    `SELECT id, product_variant_id, title_en, title_hn, description_en, description_hn FROM deals
     WHERE product_variant_id IN (SELECT value FROM json_each(?)) ORDER BY product_variant_id, position`,
  );
  const lastOrderLines = db.prepare<[number], VariantRow>(
    `SELECT ${VARIANT_COLUMNS} FROM order_lines l
     JOIN product_variants v ON v.id = l.product_variant_id ${VARIANT_JOINS}
     WHERE l.order_id = (SELECT id FROM orders WHERE retailer_id = ? ORDER BY created_at DESC, id DESC LIMIT 1)
     ORDER BY l.position`,
  );
  const trending = db.prepare<{ storeType: StoreType; limit: number }, VariantRow>(
    `SELECT ${VARIANT_COLUMNS} FROM (
       SELECT l.product_variant_id AS variant_id, SUM(l.quantity) AS ordered FROM order_lines l
       GROUP BY l.product_variant_id) t
     JOIN product_variants v ON v.id = t.variant_id ${VARIANT_JOINS}
     WHERE c.store_type = @storeType AND c.status = 'active' AND v.secondary_status = 1
     ORDER BY t.ordered DESC, v.id LIMIT @limit`,
  );
  // Variants that share orders with the given ones, the most shared first; never one of the given ones.
  const boughtWith = db.prepare<{ variants: string; storeType: StoreType; limit: number }, VariantRow>(
    `SELECT ${VARIANT_COLUMNS} FROM (
       SELECT other.product_variant_id AS variant_id, COUNT(DISTINCT other.order_id) AS together
       FROM order_lines mine JOIN order_lines other ON other.order_id = mine.order_id
       WHERE mine.product_variant_id IN (SELECT value FROM json_each(@variants))
         AND other.product_variant_id NOT IN (SELECT value FROM json_each(@variants))
       GROUP BY other.product_variant_id) t
     JOIN product_variants v ON v.id = t.variant_id ${VARIANT_JOINS}
     WHERE c.store_type = @storeType AND c.status = 'active' AND v.secondary_status = 1
     ORDER BY t.together DESC, v.id LIMIT @limit`,
  );
  const categoryBanners = db.prepare<[number], BannerRow>(
    'SELECT id, title, type, thumbnail, media FROM banners WHERE category_id = ? ORDER BY position, id',
  );
  const retailerBanners = db.prepare<[number], BannerRow>(
    'SELECT id, title, type, thumbnail, media FROM banners WHERE retailer_id = ? ORDER BY position, id',
  );
  const addStockRequest = db.prepare(
    `INSERT INTO stock_requests (retailer_id, product_variant_id, suggest_quantity, suggest_amount_paise, created_at)
     VALUES (@retailerId, @variantId, @quantity, @amountPaise, @now)`,
  );

  return {
    shop: (retailerId: number): ShopRow | undefined => shop.get(retailerId),
    ownCategories: (retailerId: number, limit: number, offset: number): CategoryRow[] =>
      ownCategories.all({ retailerId, limit, offset }),
    universeCategories: (retailerId: number): CategoryRow[] => universeCategories.all({ retailerId }),
    guestCategories: (storeType: StoreType, limit: number, offset: number): CategoryRow[] =>
      guestCategories.all({ storeType, limit, offset }),
    category: (id: number): CategoryRow | undefined => category.get(id),
    isServed: (retailerId: number, categoryId: number): boolean =>
      served.get({ retailerId, categoryId })?.served === 1,
    variantsPage: (categoryId: number, limit: number, offset: number): VariantRow[] =>
      variantsPage.all({ categoryId, limit, offset }),
    variant: (id: number): VariantRow | undefined => variant.get(id),
    deals: (variantIds: readonly number[]): DealRow[] =>
      variantIds.length === 0 ? [] : deals.all(JSON.stringify(variantIds)),
    lastOrderLines: (retailerId: number): VariantRow[] => lastOrderLines.all(retailerId),
    trending: (storeType: StoreType, limit: number): VariantRow[] => trending.all({ storeType, limit }),
    boughtWith: (variantIds: readonly number[], storeType: StoreType, limit: number): VariantRow[] =>
      boughtWith.all({ variants: JSON.stringify(variantIds), storeType, limit }),
    categoryBanners: (categoryId: number): BannerRow[] => categoryBanners.all(categoryId),
    retailerBanners: (retailerId: number): BannerRow[] => retailerBanners.all(retailerId),
    addStockRequest: (request: {
      retailerId: number;
      variantId: number;
      quantity: number;
      amountPaise: number;
      now: number;
    }): void => {
      addStockRequest.run(request);
    },
  };
}

export type CatalogueRepository = ReturnType<typeof createCatalogueRepository>;
