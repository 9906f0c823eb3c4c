-- Checkout: the server's pricing of a cart (the pre-order) and what a placed order keeps for its
-- invoice: the GST of every line at its rate, with its HSN code and its split. Money in whole paise.

-- The GST split depends on whether seller and shop are in the same state (two-digit GST state codes).
ALTER TABLE distributors ADD COLUMN state_code TEXT NOT NULL DEFAULT '09';
ALTER TABLE retailers ADD COLUMN state_code TEXT NOT NULL DEFAULT '09';

-- A priced cart. `cart_lines` is the cart it priced ("variant:quantity" joined by ","), so that a
-- placement can tell the cart changed; `pricing` is the answer sent, as JSON.
CREATE TABLE pre_orders (
  id INTEGER PRIMARY KEY,
  retailer_id INTEGER NOT NULL REFERENCES retailers (id) ON DELETE CASCADE,
  distributor_id INTEGER REFERENCES distributors (id),
  cart_lines TEXT NOT NULL,
  pricing TEXT NOT NULL,
  created_at INTEGER NOT NULL
) STRICT;
CREATE INDEX pre_orders_by_retailer ON pre_orders (retailer_id, created_at);

-- tax_kind 'intra': CGST + SGST; 'inter': IGST. earn_points are credited when delivery is confirmed.
ALTER TABLE orders ADD COLUMN pre_order_id INTEGER REFERENCES pre_orders (id);
ALTER TABLE orders ADD COLUMN taxable_paise INTEGER NOT NULL DEFAULT 0;
ALTER TABLE orders ADD COLUMN discount_paise INTEGER NOT NULL DEFAULT 0;
ALTER TABLE orders ADD COLUMN gst_paise INTEGER NOT NULL DEFAULT 0;
ALTER TABLE orders ADD COLUMN round_off_paise INTEGER NOT NULL DEFAULT 0;
ALTER TABLE orders ADD COLUMN tax_kind TEXT NOT NULL DEFAULT 'intra' CHECK (tax_kind IN ('intra', 'inter'));
ALTER TABLE orders ADD COLUMN earn_points INTEGER NOT NULL DEFAULT 0 CHECK (earn_points >= 0);
ALTER TABLE orders ADD COLUMN latitude TEXT NOT NULL DEFAULT '0.0';
ALTER TABLE orders ADD COLUMN longitude TEXT NOT NULL DEFAULT '0.0';
-- One order per pre-order: what makes placing idempotent.
CREATE UNIQUE INDEX orders_by_pre_order ON orders (pre_order_id);

-- unit_price_paise and line_total_paise include GST; discount_paise is taken off before tax.
ALTER TABLE order_lines ADD COLUMN mrp_paise INTEGER NOT NULL DEFAULT 0;
ALTER TABLE order_lines ADD COLUMN free_quantity INTEGER NOT NULL DEFAULT 0 CHECK (free_quantity >= 0);
ALTER TABLE order_lines ADD COLUMN deal_id INTEGER REFERENCES deals (id) ON DELETE SET NULL;
ALTER TABLE order_lines ADD COLUMN discount_paise INTEGER NOT NULL DEFAULT 0;
ALTER TABLE order_lines ADD COLUMN taxable_paise INTEGER NOT NULL DEFAULT 0;
ALTER TABLE order_lines ADD COLUMN gst_rate_bp INTEGER NOT NULL DEFAULT 0;
ALTER TABLE order_lines ADD COLUMN hsn_code TEXT NOT NULL DEFAULT '';
ALTER TABLE order_lines ADD COLUMN cgst_paise INTEGER NOT NULL DEFAULT 0;
ALTER TABLE order_lines ADD COLUMN sgst_paise INTEGER NOT NULL DEFAULT 0;
ALTER TABLE order_lines ADD COLUMN igst_paise INTEGER NOT NULL DEFAULT 0;
