import type { Generated } from 'kysely';

export interface WebTemplatesTable {
  id: number;
  title: string;
  image: string;
  sample_site: Generated<string>;
  position: Generated<number>;
}

export interface RetailerWebCategoriesTable {
  retailer_id: number;
  category_id: number;
  position: Generated<number>;
}

/** The content a shop's site shows: the last approved one. */
export interface PublishedWebsitesTable {
  retailer_id: number;
  shop_name: string;
  template_id: number | null;
  profile_image: Generated<string>;
  shop_image: Generated<string>;
  /** A JSON array of category ids, in order. */
  category_ids: Generated<string>;
}

export interface WebStoreTables {
  web_templates: WebTemplatesTable;
  retailer_web_categories: RetailerWebCategoriesTable;
  published_websites: PublishedWebsitesTable;
}
