-- Accounts: retailers with the field staff and distributors who serve them, sign-in codes, access tokens,
-- onboarding intents and the app-wide values the dashboard hands out.

CREATE TABLE app_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
) STRICT;

-- Addresses starting with "/" are answered as absolute URLs on the origin the app called.
INSERT INTO app_settings (key, value) VALUES
  ('privacy_policy', '/legal/privacy-policy.html'),
  ('terms_and_condition', '/legal/terms.html'),
  ('contact_us', '18001234567'),
  ('catelogue_point_threshold', '500'),
  ('catelogue_notify_threshold', '100');

CREATE TABLE sales_representatives (
  id INTEGER PRIMARY KEY,
  vsr_code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL
) STRICT;

CREATE TABLE sales_officers (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
) STRICT;

CREATE TABLE distributors (
  id INTEGER PRIMARY KEY,
  franchise_code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  phone_number TEXT NOT NULL
) STRICT;

CREATE TABLE retailers (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE CHECK (length(mobile) = 10 AND mobile NOT GLOB '*[^0-9]*'),
  store_type TEXT NOT NULL CHECK (store_type IN ('fmcg', 'pharma')),
  shop_name TEXT NOT NULL,
  shop_owner_name TEXT NOT NULL,
  operator_name TEXT NOT NULL DEFAULT '',
  operator_mobile TEXT NOT NULL DEFAULT '',
  language TEXT NOT NULL DEFAULT 'en',
  device_token TEXT NOT NULL DEFAULT '',
  -- Running figures, kept in step by the same transaction that records an order or a points movement.
  points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
  order_count INTEGER NOT NULL DEFAULT 0 CHECK (order_count >= 0),
  is_dummy_app INTEGER NOT NULL DEFAULT 0 CHECK (is_dummy_app IN (0, 1)),
  vsr_id INTEGER REFERENCES sales_representatives (id),
  so_id INTEGER REFERENCES sales_officers (id),
  created_at INTEGER NOT NULL
) STRICT;

CREATE TABLE retailer_distributors (
  retailer_id INTEGER NOT NULL REFERENCES retailers (id) ON DELETE CASCADE,
  distributor_id INTEGER NOT NULL REFERENCES distributors (id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (retailer_id, distributor_id)
) STRICT;

CREATE TABLE retailer_web_profiles (
  id INTEGER PRIMARY KEY,
  retailer_id INTEGER NOT NULL UNIQUE REFERENCES retailers (id) ON DELETE CASCADE,
  shop_name TEXT NOT NULL,
  website_slug TEXT NOT NULL DEFAULT '',
  website_status TEXT NOT NULL DEFAULT 'pending',
  template_id INTEGER,
  template_image TEXT NOT NULL DEFAULT '',
  profile_image TEXT NOT NULL DEFAULT '',
  shop_image TEXT NOT NULL DEFAULT '',
  website_url TEXT NOT NULL DEFAULT ''
) STRICT;

-- One live code per number; a new send replaces it. Only the HMAC of the code is kept.
CREATE TABLE otp_codes (
  mobile TEXT PRIMARY KEY,
  code_hash BLOB NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_attempts INTEGER NOT NULL DEFAULT 0
) STRICT;

-- Send history for the per-number send limits.
CREATE TABLE otp_sends (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  sent_at INTEGER NOT NULL
) STRICT;
CREATE INDEX otp_sends_by_mobile ON otp_sends (mobile, sent_at);

-- Only the SHA-256 of each token is kept, so a copy of the database cannot sign anyone in.
CREATE TABLE access_tokens (
  token_hash BLOB PRIMARY KEY,
  retailer_id INTEGER NOT NULL REFERENCES retailers (id) ON DELETE CASCADE,
  machine_id TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
) STRICT;
CREATE INDEX access_tokens_by_expiry ON access_tokens (expires_at);

CREATE TABLE onboarding_intents (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  pincode TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
) STRICT;
