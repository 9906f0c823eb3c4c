import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../schema/database_schema';
import type { SearchableVariant } from '../search/text_search_index';

/** The text the search index is built from: every variant of an active category, in catalogue order. */
export function createSearchRepository(db: Kysely<DatabaseSchema>) {
  return {
    searchableVariants(): Promise<SearchableVariant[]> {
      return db
        .selectFrom('product_variants as v')
        .innerJoin('products as p', 'p.id', 'v.product_id')
        .innerJoin('categories as c', 'c.id', 'v.category_id')
        .select([
          'v.id',
          'c.store_type',
          'v.title_en',
          'v.title_hn',
          'p.brand_en',
          'p.brand_hn',
          'v.description_en',
          'v.description_hn',
        ])
        .where('c.status', '=', 'active')
        .orderBy('c.position')
        .orderBy('v.position')
        .orderBy('v.id')
        .execute();
    },

    /** Every variant of an active category with the name its picture is drawn under. */
    pictureVariants(): Promise<{ id: number; sku_code: string; store_type: 'fmcg' | 'pharma' }[]> {
      return db
        .selectFrom('product_variants as v')
        .innerJoin('categories as c', 'c.id', 'v.category_id')
        .select(['v.id', 'v.sku_code', 'c.store_type'])
        .where('c.status', '=', 'active')
        .orderBy('v.id')
        .execute();
    },
  };
}

export type SearchRepository = ReturnType<typeof createSearchRepository>;
