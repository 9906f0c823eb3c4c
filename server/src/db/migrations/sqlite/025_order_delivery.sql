-- Delivery confirmation, the points it credits and what a tax invoice names.
ALTER TABLE distributors ADD COLUMN gstin TEXT NOT NULL DEFAULT '';
ALTER TABLE distributors ADD COLUMN address TEXT NOT NULL DEFAULT '';
ALTER TABLE retailers ADD COLUMN gstin TEXT NOT NULL DEFAULT '';
ALTER TABLE retailers ADD COLUMN address TEXT NOT NULL DEFAULT '';

-- One answer per order line; an order with any row here is confirmed.
CREATE TABLE order_line_confirmations (
  order_line_id INTEGER PRIMARY KEY REFERENCES order_lines (id) ON DELETE CASCADE,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('yes', 'no', 'yes_with_issue')),
  received_quantity INTEGER NOT NULL CHECK (received_quantity >= 0),
  confirmed_at INTEGER NOT NULL
) STRICT;
CREATE INDEX order_line_confirmations_by_order ON order_line_confirmations (order_id);

-- The key on the order makes a second credit for one order impossible.
CREATE TABLE order_point_credits (
  order_id INTEGER PRIMARY KEY REFERENCES orders (id) ON DELETE CASCADE,
  retailer_id INTEGER NOT NULL REFERENCES retailers (id) ON DELETE CASCADE,
  points INTEGER NOT NULL CHECK (points >= 0),
  created_at INTEGER NOT NULL
) STRICT;
