/*
 * Types the web store tables for Kysely, with a separate row for each category a retailer's site
 * shows.
 */
import type { Generated } from 'kysely';

export interface WebTemplatesTable {
  /**
   * Not `Generated`: inserts name the id themselves.
   */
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

export interface WebStoreTables {
  web_templates: WebTemplatesTable;
  retailer_web_categories: RetailerWebCategoriesTable;
}
