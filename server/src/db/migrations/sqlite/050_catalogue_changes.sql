-- A count of the changes to what a shop's category page shows: the variants (their stock, standing and
-- place), the categories, which distributors serve a shop and which categories they carry, and a shop's
-- store type and language. A page written at one count is still true while the count stands, whoever
-- wrote to the file in between.

CREATE TABLE catalogue_changes (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
) STRICT;
INSERT INTO catalogue_changes (id, version) VALUES (1, 0);

CREATE TRIGGER product_variants_added AFTER INSERT ON product_variants
BEGIN UPDATE catalogue_changes SET version = version + 1; END;
CREATE TRIGGER product_variants_changed AFTER UPDATE ON product_variants
BEGIN UPDATE catalogue_changes SET version = version + 1; END;
CREATE TRIGGER product_variants_removed AFTER DELETE ON product_variants
BEGIN UPDATE catalogue_changes SET version = version + 1; END;

CREATE TRIGGER categories_added AFTER INSERT ON categories
BEGIN UPDATE catalogue_changes SET version = version + 1; END;
CREATE TRIGGER categories_changed AFTER UPDATE ON categories
BEGIN UPDATE catalogue_changes SET version = version + 1; END;
CREATE TRIGGER categories_removed AFTER DELETE ON categories
BEGIN UPDATE catalogue_changes SET version = version + 1; END;

CREATE TRIGGER distributor_categories_added AFTER INSERT ON distributor_categories
BEGIN UPDATE catalogue_changes SET version = version + 1; END;
CREATE TRIGGER distributor_categories_changed AFTER UPDATE ON distributor_categories
BEGIN UPDATE catalogue_changes SET version = version + 1; END;
CREATE TRIGGER distributor_categories_removed AFTER DELETE ON distributor_categories
BEGIN UPDATE catalogue_changes SET version = version + 1; END;

CREATE TRIGGER retailer_distributors_added AFTER INSERT ON retailer_distributors
BEGIN UPDATE catalogue_changes SET version = version + 1; END;
CREATE TRIGGER retailer_distributors_changed AFTER UPDATE ON retailer_distributors
BEGIN UPDATE catalogue_changes SET version = version + 1; END;
CREATE TRIGGER retailer_distributors_removed AFTER DELETE ON retailer_distributors
BEGIN UPDATE catalogue_changes SET version = version + 1; END;

-- Points, order counts and device tokens change all day and no page shows them.
CREATE TRIGGER retailers_page_fields_changed AFTER UPDATE OF store_type, language ON retailers
BEGIN UPDATE catalogue_changes SET version = version + 1; END;
-- A new shop may take a removed one's id.
CREATE TRIGGER retailers_removed AFTER DELETE ON retailers
BEGIN UPDATE catalogue_changes SET version = version + 1; END;
