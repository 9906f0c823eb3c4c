-- The web store: the designs on offer and the catalogue categories each shop lists on its site.

CREATE TABLE web_templates (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  -- Preview picture and sample site; addresses starting with "/" live on this server.
  image TEXT NOT NULL,
  sample_site TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE TABLE retailer_web_categories (
  retailer_id INTEGER NOT NULL REFERENCES retailers (id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (retailer_id, category_id)
) STRICT;

-- Each site answers at its own slug.
CREATE UNIQUE INDEX retailer_web_profiles_by_slug ON retailer_web_profiles (website_slug) WHERE website_slug <> '';
