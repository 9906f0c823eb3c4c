-- What a shop's site shows: the content last approved. An edit waits in retailer_web_profiles
-- for its own approval while the site stays up with this.

CREATE TABLE published_websites (
  retailer_id INTEGER PRIMARY KEY REFERENCES retailers (id) ON DELETE CASCADE,
  shop_name TEXT NOT NULL,
  template_id INTEGER,
  profile_image TEXT NOT NULL DEFAULT '',
  shop_image TEXT NOT NULL DEFAULT '',
  -- The ids of the categories the site lists, in order, as a JSON array.
  category_ids TEXT NOT NULL DEFAULT '[]'
);

-- Sites approved before now stay up with what they show.
INSERT INTO published_websites (retailer_id, shop_name, template_id, profile_image, shop_image, category_ids)
SELECT
  p.retailer_id, p.shop_name, p.template_id, p.profile_image, p.shop_image,
  COALESCE(
    (SELECT json_agg(rc.category_id ORDER BY rc.position, rc.category_id)::text
       FROM retailer_web_categories rc WHERE rc.retailer_id = p.retailer_id),
    '[]')
FROM retailer_web_profiles p
WHERE p.website_status = 'approved';
