-- The web store: the designs on offer, the categories a shop may list on its site, and the ones it chose.

CREATE TABLE web_templates (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  -- Preview picture and sample site; addresses starting with "/" live on this server.
  image TEXT NOT NULL,
  sample_site TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE TABLE web_store_categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  title_hi TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'active',
  position INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
) STRICT;

CREATE TABLE retailer_web_categories (
  retailer_id INTEGER NOT NULL REFERENCES retailers (id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES web_store_categories (id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (retailer_id, category_id)
) STRICT;

-- Each site answers at its own slug.
CREATE UNIQUE INDEX retailer_web_profiles_by_slug ON retailer_web_profiles (website_slug) WHERE website_slug <> '';
