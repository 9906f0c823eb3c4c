-- The catalogue: categories per store type and the distributors that serve them, products and their
-- variants with units, deals and taxes, banners, and the stock requests retailers leave.
-- Money is kept in whole paise; GST rates in basis points (500 = 5 %).

CREATE TABLE units (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  short_code TEXT NOT NULL
) STRICT;

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  store_type TEXT NOT NULL CHECK (store_type IN ('fmcg', 'pharma')),
  position INTEGER NOT NULL,
  title_en TEXT NOT NULL,
  title_hn TEXT NOT NULL,
  description_en TEXT NOT NULL DEFAULT '',
  description_hn TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'inactive')),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
) STRICT;
CREATE INDEX categories_by_store_type ON categories (store_type, status, position);

-- A category belongs to a retailer's own catalogue when one of its distributors serves it.
CREATE TABLE distributor_categories (
  distributor_id INTEGER NOT NULL REFERENCES distributors (id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
  PRIMARY KEY (distributor_id, category_id)
) STRICT;
CREATE INDEX distributor_categories_by_category ON distributor_categories (category_id);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  category_id INTEGER NOT NULL REFERENCES categories (id),
  brand_en TEXT NOT NULL,
  brand_hn TEXT NOT NULL,
  name_en TEXT NOT NULL,
  name_hn TEXT NOT NULL
) STRICT;

CREATE TABLE product_variants (
  id INTEGER PRIMARY KEY,
  sku_code TEXT NOT NULL UNIQUE,
  product_id INTEGER NOT NULL REFERENCES products (id),
  -- Kept beside the product's so that a category's page is one index range.
  category_id INTEGER NOT NULL REFERENCES categories (id),
  position INTEGER NOT NULL,
  title_en TEXT NOT NULL,
  title_hn TEXT NOT NULL,
  description_en TEXT NOT NULL DEFAULT '',
  description_hn TEXT NOT NULL DEFAULT '',
  unit_id INTEGER NOT NULL REFERENCES units (id),
  unit_qty TEXT NOT NULL,
  mrp_paise INTEGER NOT NULL CHECK (mrp_paise >= 0),
  price_paise INTEGER NOT NULL CHECK (price_paise >= 0),
  rlp_paise INTEGER NOT NULL CHECK (rlp_paise >= 0),
  stock INTEGER NOT NULL CHECK (stock >= 0),
  -- 1: orderable; any other value: listed but no longer orderable.
  secondary_status INTEGER NOT NULL DEFAULT 1,
  gst_rate_bp INTEGER NOT NULL CHECK (gst_rate_bp >= 0),
  hsn_code TEXT NOT NULL,
  case_size INTEGER NOT NULL DEFAULT 1 CHECK (case_size >= 1),
  image TEXT NOT NULL DEFAULT ''
) STRICT;
CREATE INDEX product_variants_by_category ON product_variants (category_id, position, id);

-- "free": `value` units free per `min_quantity` ordered; "percent": `value` basis points off from `min_quantity`.
CREATE TABLE deals (
  id INTEGER PRIMARY KEY,
  product_variant_id INTEGER NOT NULL REFERENCES product_variants (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('free', 'percent')),
  min_quantity INTEGER NOT NULL CHECK (min_quantity >= 1),
  value INTEGER NOT NULL CHECK (value >= 0),
  title_en TEXT,
  title_hn TEXT,
  description_en TEXT,
  description_hn TEXT,
  UNIQUE (product_variant_id, position)
) STRICT;

-- A banner is shown with one category, or (with no category) above one retailer's last order.
CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  category_id INTEGER REFERENCES categories (id) ON DELETE CASCADE,
  retailer_id INTEGER REFERENCES retailers (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('image', 'svg', 'gif', 'video')),
  media TEXT NOT NULL,
  thumbnail TEXT,
  CHECK ((category_id IS NULL) <> (retailer_id IS NULL))
) STRICT;
CREATE INDEX banners_by_category ON banners (category_id, position);
CREATE INDEX banners_by_retailer ON banners (retailer_id, position);

CREATE TABLE stock_requests (
  id INTEGER PRIMARY KEY,
  retailer_id INTEGER NOT NULL REFERENCES retailers (id) ON DELETE CASCADE,
  product_variant_id INTEGER NOT NULL REFERENCES product_variants (id),
  suggest_quantity INTEGER NOT NULL CHECK (suggest_quantity >= 1),
  suggest_amount_paise INTEGER NOT NULL DEFAULT 0 CHECK (suggest_amount_paise >= 0),
  created_at INTEGER NOT NULL
) STRICT;
CREATE INDEX stock_requests_by_retailer ON stock_requests (retailer_id, created_at);
