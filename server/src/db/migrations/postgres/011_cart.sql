-- The server-side cart: one line per retailer and variant; `position` keeps the order lines were added in.
CREATE TABLE cart_lines (
  retailer_id INTEGER NOT NULL REFERENCES retailers (id) ON DELETE CASCADE,
  product_variant_id INTEGER NOT NULL REFERENCES product_variants (id),
  quantity INTEGER NOT NULL CHECK (quantity >= 1),
  position INTEGER NOT NULL,
  updated_at BIGINT NOT NULL,
  PRIMARY KEY (retailer_id, product_variant_id)
);
