-- Loyalty: the reward catalogue by point range, every points movement with the balance after it,
-- and the redemptions. A retailer's balance itself is retailers.points, changed only together with
-- a movement row in one transaction.

CREATE TABLE point_ranges (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL UNIQUE,
  min_val INTEGER NOT NULL CHECK (min_val >= 0),
  max_val INTEGER CHECK (max_val IS NULL OR max_val >= min_val),
  position INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE TABLE rewards (
  id INTEGER PRIMARY KEY,
  range_id INTEGER NOT NULL REFERENCES point_ranges (id),
  title TEXT NOT NULL,
  case_size TEXT NOT NULL DEFAULT '',
  points INTEGER NOT NULL CHECK (points > 0),
  image TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
  UNIQUE (range_id, title, case_size)
) STRICT;
CREATE INDEX rewards_by_range ON rewards (range_id, position, id);

-- type 'cr' is points earned; 'dr' is points spent.
CREATE TABLE point_transactions (
  id INTEGER PRIMARY KEY,
  retailer_id INTEGER NOT NULL REFERENCES retailers (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('cr', 'dr')),
  points INTEGER NOT NULL CHECK (points > 0),
  balance_points INTEGER NOT NULL CHECK (balance_points >= 0),
  created_at INTEGER NOT NULL
) STRICT;
CREATE INDEX point_transactions_by_retailer ON point_transactions (retailer_id, created_at DESC, id DESC);

CREATE TABLE reward_redemptions (
  id INTEGER PRIMARY KEY,
  retailer_id INTEGER NOT NULL REFERENCES retailers (id) ON DELETE CASCADE,
  reward_id INTEGER NOT NULL REFERENCES rewards (id),
  points INTEGER NOT NULL CHECK (points > 0),
  status TEXT NOT NULL DEFAULT 'pending',
  transaction_id INTEGER NOT NULL UNIQUE REFERENCES point_transactions (id),
  created_at INTEGER NOT NULL
) STRICT;
CREATE INDEX reward_redemptions_by_retailer ON reward_redemptions (retailer_id, created_at DESC, id DESC);
