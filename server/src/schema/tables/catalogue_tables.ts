import type { Generated } from 'kysely';
import type { StoreType } from '../../rules/store_type';

// Money is whole paise, GST rates basis points, times milliseconds since the epoch.

export interface UnitsTable {
  id: Generated<number>;
  code: string;
  title: string;
  short_code: string;
}

export interface CategoriesTable {
  id: Generated<number>;
  code: string;
  store_type: StoreType;
  position: number;
  title_en: string;
  title_hn: string;
  description_en: Generated<string>;
  description_hn: Generated<string>;
  image: Generated<string>;
  status: Generated<'active' | 'inactive'>;
  created_at: number;
  updated_at: number;
}

export interface DistributorCategoriesTable {
  distributor_id: number;
  category_id: number;
}

/** One row: a count raised by triggers on every change to what a category page shows. */
export interface CatalogueChangesTable {
  id: number;
  version: number;
}

export interface ProductsTable {
  id: Generated<number>;
  code: string;
  category_id: number;
  brand_en: string;
  brand_hn: string;
  name_en: string;
  name_hn: string;
}

export interface ProductVariantsTable {
  id: Generated<number>;
  sku_code: string;
  product_id: number;
  category_id: number;
  position: number;
  title_en: string;
  title_hn: string;
  description_en: Generated<string>;
  description_hn: Generated<string>;
  unit_id: number;
  unit_qty: string;
  mrp_paise: number;
  price_paise: number;
  rlp_paise: number;
  stock: number;
  secondary_status: Generated<number>;
  gst_rate_bp: number;
  hsn_code: string;
  case_size: Generated<number>;
  image: Generated<string>;
  /** Raised by the back office with every change to a card's own text, price or picture. */
  card_revision: Generated<number>;
}

export interface DealsTable {
  id: Generated<number>;
  product_variant_id: number;
  position: number;
  kind: 'free' | 'percent';
  min_quantity: number;
  value: number;
  title_en: string | null;
  title_hn: string | null;
  description_en: string | null;
  description_hn: string | null;
  /** Shown from this time on, until before `ends_at`; null leaves that side open. */
  starts_at: Generated<number | null>;
  ends_at: Generated<number | null>;
}

export interface BannersTable {
  id: Generated<number>;
  code: string;
  category_id: number | null;
  retailer_id: number | null;
  position: number;
  title: string;
  type: 'image' | 'svg' | 'gif' | 'video';
  media: string;
  thumbnail: string | null;
  /** Shown from this time on, until before `ends_at`; null leaves that side open. */
  starts_at: Generated<number | null>;
  ends_at: Generated<number | null>;
}

export interface StockRequestsTable {
  id: Generated<number>;
  retailer_id: number;
  product_variant_id: number;
  suggest_quantity: number;
  suggest_amount_paise: Generated<number>;
  created_at: number;
  /** When the back office marked the request handled. */
  handled_at: Generated<number | null>;
}

export interface CartLinesTable {
  retailer_id: number;
  product_variant_id: number;
  quantity: number;
  position: number;
  updated_at: number;
}

export interface OrdersTable {
  id: Generated<number>;
  order_code: string;
  retailer_id: number;
  distributor_id: number | null;
  status: string;
  total_amount_paise: Generated<number>;
  created_at: number;
  // Added by checkout: what the invoice needs beside the total.
  pre_order_id: number | null;
  taxable_paise: Generated<number>;
  discount_paise: Generated<number>;
  gst_paise: Generated<number>;
  round_off_paise: Generated<number>;
  tax_kind: Generated<'intra' | 'inter'>;
  earn_points: Generated<number>;
  latitude: Generated<string>;
  longitude: Generated<string>;
  /** Set by the back office when it moves the order; null for a status the order was placed with. */
  status_changed_at: Generated<number | null>;
}

export interface OrderLinesTable {
  id: Generated<number>;
  order_id: number;
  position: number;
  product_variant_id: number;
  quantity: number;
  unit_price_paise: number;
  line_total_paise: number;
  // Added by checkout: the priced line as the invoice shows it.
  mrp_paise: Generated<number>;
  free_quantity: Generated<number>;
  deal_id: number | null;
  discount_paise: Generated<number>;
  taxable_paise: Generated<number>;
  gst_rate_bp: Generated<number>;
  hsn_code: Generated<string>;
  cgst_paise: Generated<number>;
  sgst_paise: Generated<number>;
  igst_paise: Generated<number>;
}

export interface CatalogueTables {
  units: UnitsTable;
  categories: CategoriesTable;
  distributor_categories: DistributorCategoriesTable;
  catalogue_changes: CatalogueChangesTable;
  products: ProductsTable;
  product_variants: ProductVariantsTable;
  deals: DealsTable;
  banners: BannersTable;
  stock_requests: StockRequestsTable;
  cart_lines: CartLinesTable;
  orders: OrdersTable;
  order_lines: OrderLinesTable;
}
