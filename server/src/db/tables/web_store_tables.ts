import type { Generated } from 'kysely';

export interface WebTemplatesTable {
  id: number;
  title: string;
  image: string;
  sample_site: Generated<string>;
  position: Generated<number>;
}

export interface WebStoreCategoriesTable {
  id: number;
  title: string;
  title_hi: Generated<string>;
  description: Generated<string>;
  image: Generated<string>;
  status: Generated<string>;
  position: Generated<number>;
  created_at: number;
  updated_at: number;
}

export interface RetailerWebCategoriesTable {
  retailer_id: number;
  category_id: number;
  position: Generated<number>;
}

export interface WebStoreTables {
  web_templates: WebTemplatesTable;
  web_store_categories: WebStoreCategoriesTable;
  retailer_web_categories: RetailerWebCategoriesTable;
}
