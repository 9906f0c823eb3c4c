-- A count of the changes to what a shop's category page shows: the variants (their stock, standing and
-- place), the categories, which distributors serve a shop and which categories they carry, and a shop's
-- store type and language. A page written at one count is still true while the count stands, whoever
-- wrote to the database in between.

CREATE TABLE catalogue_changes (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version BIGINT NOT NULL
);
INSERT INTO catalogue_changes (id, version) VALUES (1, 0);

CREATE FUNCTION catalogue_changed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE catalogue_changes SET version = version + 1;
  RETURN NULL;
END;
$$;

CREATE TRIGGER product_variants_changed AFTER INSERT OR UPDATE OR DELETE ON product_variants
FOR EACH STATEMENT EXECUTE FUNCTION catalogue_changed();
CREATE TRIGGER categories_changed AFTER INSERT OR UPDATE OR DELETE ON categories
FOR EACH STATEMENT EXECUTE FUNCTION catalogue_changed();
CREATE TRIGGER distributor_categories_changed AFTER INSERT OR UPDATE OR DELETE ON distributor_categories
FOR EACH STATEMENT EXECUTE FUNCTION catalogue_changed();
CREATE TRIGGER retailer_distributors_changed AFTER INSERT OR UPDATE OR DELETE ON retailer_distributors
FOR EACH STATEMENT EXECUTE FUNCTION catalogue_changed();
-- Points, order counts and device tokens change all day and no page shows them.
CREATE TRIGGER retailers_page_fields_changed AFTER UPDATE OF store_type, language ON retailers
FOR EACH STATEMENT EXECUTE FUNCTION catalogue_changed();
-- A new shop may take a removed one's id.
CREATE TRIGGER retailers_removed AFTER DELETE ON retailers
FOR EACH STATEMENT EXECUTE FUNCTION catalogue_changed();
