-- Placed orders and their lines: what the last-order list, the trending list and the recommendations read.
-- Checkout and order history add their own columns and tables in later migrations.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  order_code TEXT NOT NULL UNIQUE,
  retailer_id INTEGER NOT NULL REFERENCES retailers (id) ON DELETE CASCADE,
  distributor_id INTEGER REFERENCES distributors (id),
  status TEXT NOT NULL,
  total_amount_paise INTEGER NOT NULL DEFAULT 0 CHECK (total_amount_paise >= 0),
  created_at INTEGER NOT NULL
) STRICT;
CREATE INDEX orders_by_retailer ON orders (retailer_id, created_at, id);

CREATE TABLE order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  product_variant_id INTEGER NOT NULL REFERENCES product_variants (id),
  quantity INTEGER NOT NULL CHECK (quantity >= 1),
  unit_price_paise INTEGER NOT NULL CHECK (unit_price_paise >= 0),
  line_total_paise INTEGER NOT NULL CHECK (line_total_paise >= 0),
  UNIQUE (order_id, position)
) STRICT;
CREATE INDEX order_lines_by_variant ON order_lines (product_variant_id);
