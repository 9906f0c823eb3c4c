/*
 * Seeds units, categories, products with their variants and deals, banners, past orders and carts
 * in one immediate transaction, so a failure anywhere leaves nothing half written. Rows refer to
 * each other by code, and the statements turn codes into ids with subqueries or joins; parents
 * therefore go in before children. Distributors and retailers are only looked up here, so they
 * must be stored beforehand. Most inserts skip rows that exist, while order lines and carts depend
 * on checks made in the code.
 */
import type { Database } from 'better-sqlite3';
import { DEMO_BANNERS } from '../demo/catalogue/demo_banners';
import { DEMO_CATEGORIES, buildDemoVariants } from '../demo/catalogue/demo_catalogue';
import { DEMO_CARTS, DEMO_ORDERS } from '../demo/catalogue/demo_orders';
import { UNITS } from '../demo/catalogue/units';
import { categoryPicturePath, productPicturePath } from '../pictures/catalogue_pictures';

/**
 * Order ages are subtracted in this unit, so the caller's `now` has to be in milliseconds.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** Adds the demo catalogue, past orders and carts that are missing; never duplicates or overwrites. */
export function seedDemoCatalogue(db: Database, now: number): void {
  const addUnit = db.prepare(
    'INSERT INTO units (code, title, short_code) VALUES (?, ?, ?) ON CONFLICT (code) DO NOTHING',
  );
  const addCategory = db.prepare(
    `INSERT INTO categories (code, store_type, position, title_en, title_hn, description_en, description_hn, image,
       created_at, updated_at)
     VALUES (@code, @storeType, @position, @titleEn, @titleHn, @descriptionEn, @descriptionHn, @image, @now, @now)
     ON CONFLICT (code) DO NOTHING`,
  );
  // Writes a row only if the distributor and the category both exist; a franchise code that
  // matches nothing is passed over silently.
  const serve = db.prepare(
    `INSERT OR IGNORE INTO distributor_categories (distributor_id, category_id)
     SELECT d.id, c.id FROM distributors d, categories c WHERE d.franchise_code = ? AND c.code = ?`,
  );
  // SQLite needs the WHERE here for its grammar as well: after a bare SELECT ... FROM, the parser
  // could take ON CONFLICT for the start of a join's ON clause.
  const addProduct = db.prepare(
    `INSERT INTO products (code, category_id, brand_en, brand_hn, name_en, name_hn)
     SELECT @code, id, @brandEn, @brandHn, @nameEn, @nameHn FROM categories WHERE code = @categoryCode
     ON CONFLICT (code) DO NOTHING`,
  );
  // The category is copied from the stored product, not taken from the demo record, so a new
  // variant agrees with its product. An unknown product or unit code selects no row and inserts
  // nothing.
  const addVariant = db.prepare(
    `INSERT INTO product_variants (sku_code, product_id, category_id, position, title_en, title_hn, description_en,
       description_hn, unit_id, unit_qty, mrp_paise, price_paise, rlp_paise, stock, secondary_status, gst_rate_bp,
       hsn_code, case_size, image)
     SELECT @sku, p.id, p.category_id, @position, @titleEn, @titleHn, @descriptionEn, @descriptionHn, u.id, @unitQty,
       @mrp, @price, @rlp, @stock, @secondaryStatus, @gstRateBp, @hsnCode, @caseSize, @image
     FROM products p, units u WHERE p.code = @productCode AND u.code = @unitCode
     ON CONFLICT (sku_code) DO NOTHING`,
  );
  // A deal is identified by its variant and its place in the list, so changed terms at a place
  // already stored are not written.
  const addDeal = db.prepare(
    `INSERT INTO deals (product_variant_id, position, kind, min_quantity, value, title_en, title_hn, description_en,
       description_hn)
     SELECT id, @position, @kind, @minQuantity, @value, @titleEn, @titleHn, @descriptionEn, @descriptionHn
     FROM product_variants WHERE sku_code = @sku
     ON CONFLICT (product_variant_id, position) DO NOTHING`,
  );
  // A category code or mobile that is null or matches nothing leaves that column NULL, and the
  // banner is still inserted.
  const addBanner = db.prepare(
    `INSERT INTO banners (code, category_id, retailer_id, position, title, type, media, thumbnail)
     VALUES (@code, (SELECT id FROM categories WHERE code = @categoryCode),
       (SELECT id FROM retailers WHERE mobile = @mobile), @position, @title, @type, @media, @thumbnail)
     ON CONFLICT (code) DO NOTHING`,
  );
  // The total starts at 0 and is set by totalOrder once the lines exist. An unknown mobile yields
  // no row, which the caller sees as zero changes.
  const addOrder = db.prepare(
    `INSERT INTO orders (order_code, retailer_id, distributor_id, status, total_amount_paise, created_at)
     SELECT @orderCode, r.id, (SELECT id FROM distributors WHERE franchise_code = @franchiseCode), @status, 0,
       @createdAt FROM retailers r WHERE r.mobile = @mobile
     ON CONFLICT (order_code) DO NOTHING`,
  );
  // Prices come from the stored variant, so 3 pieces at 4500 paise give a line total of 13500.
  // There is no conflict clause, so this may run only for an order that was just created.
  const addOrderLine = db.prepare(
    `INSERT INTO order_lines (order_id, position, product_variant_id, quantity, unit_price_paise, line_total_paise)
     SELECT o.id, @position, v.id, @quantity, v.price_paise, v.price_paise * @quantity
     FROM orders o, product_variants v WHERE o.order_code = @orderCode AND v.sku_code = @sku`,
  );
  const totalOrder = db.prepare(
    `UPDATE orders SET total_amount_paise = (SELECT SUM(line_total_paise) FROM order_lines WHERE order_id = orders.id)
     WHERE order_code = ?`,
  );
  const addCartLine = db.prepare(
    `INSERT OR IGNORE INTO cart_lines (retailer_id, product_variant_id, quantity, position, updated_at)
     SELECT r.id, v.id, @quantity, @position, @now FROM retailers r, product_variants v
     WHERE r.mobile = @mobile AND v.sku_code = @sku`,
  );
  // Has to be read before the transaction adds variants; counted afterwards, a first seed would
  // look like a repeated one and the carts would stay empty.
  const seededBefore =
    db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM product_variants').get()?.n ?? 0;

  const variants = buildDemoVariants();
  db.transaction(() => {
    for (const unit of UNITS) addUnit.run(unit.code, unit.title, unit.shortCode);
    DEMO_CATEGORIES.forEach((category, position) => {
      addCategory.run({
        code: category.key,
        storeType: category.storeType,
        position,
        titleEn: category.title.en,
        titleHn: category.title.hn,
        descriptionEn: category.description.en,
        descriptionHn: category.description.hn,
        image: categoryPicturePath(category.key),
        now,
      });
      for (const code of category.servedBy) serve.run(code, category.key);
    });
    // Next free position for each category, counted across its products: three variants of one
    // category get 0, 1 and 2, and the next category starts at 0 again.
    const positions = new Map<string, number>();
    for (const variant of variants) {
      // Called once per variant, so a product with several variants is tried several times; the
      // first insert wins and the others do nothing.
      addProduct.run({
        code: variant.productKey,
        categoryCode: variant.categoryKey,
        brandEn: variant.brand.en,
        brandHn: variant.brand.hn,
        nameEn: variant.productName.en,
        nameHn: variant.productName.hn,
      });
      const position = positions.get(variant.categoryKey) ?? 0;
      // Advances even when the variant is already stored, so a position reflects the place in the
      // demo list and not the number of rows inserted.
      positions.set(variant.categoryKey, position + 1);
      // The tax rate is stored in hundredths: a gstRate of 18 becomes 1800.
      addVariant.run({
        sku: variant.sku,
        productCode: variant.productKey,
        position,
        titleEn: variant.title.en,
        titleHn: variant.title.hn,
        descriptionEn: variant.description.en,
        descriptionHn: variant.description.hn,
        unitCode: variant.unitCode,
        unitQty: variant.unitQty,
        mrp: variant.mrpPaise,
        price: variant.pricePaise,
        rlp: variant.rlpPaise,
        stock: variant.stock,
        secondaryStatus: variant.orderable ? 1 : 2,
        gstRateBp: variant.gstRate * 100,
        hsnCode: variant.hsnCode,
        caseSize: variant.caseSize,
        image: productPicturePath(variant.sku),
      });
      variant.deals.forEach((deal, dealPosition) =>
        addDeal.run({
          sku: variant.sku,
          position: dealPosition,
          kind: deal.kind,
          minQuantity: deal.minQuantity,
          value: deal.value,
          titleEn: deal.title.en,
          titleHn: deal.title.hn,
          descriptionEn: deal.description.en,
          descriptionHn: deal.description.hn,
        }),
      );
    }
    DEMO_BANNERS.forEach((banner, position) =>
      addBanner.run({
        code: banner.key,
        categoryCode: banner.categoryKey,
        mobile: banner.retailerMobile,
        position,
        title: banner.title,
        type: banner.type,
        media: banner.media,
        thumbnail: banner.thumbnail,
      }),
    );
    for (const order of DEMO_ORDERS) {
      const created = addOrder.run({
        orderCode: order.orderCode,
        mobile: order.mobile,
        franchiseCode: order.franchiseCode,
        status: order.status,
        createdAt: now - order.daysAgo * DAY_MS,
      });
      // Zero changes means the order was already there or its shop is unknown. Going on for an
      // existing order would try to add its lines a second time.
      if (created.changes === 0) continue;
      order.lines.forEach(([sku, quantity], position) =>
        addOrderLine.run({ orderCode: order.orderCode, position, sku, quantity }),
      );
      totalOrder.run(order.orderCode);
    }
    // Carts are the shops' own once the demo has started: only a first seed fills them.
    if (seededBefore === 0) {
      for (const demoCart of DEMO_CARTS) {
        // Cart positions start at 1, unlike the other positions in this seeding, which start at 0.
        demoCart.lines.forEach(([sku, quantity], position) =>
          addCartLine.run({ mobile: demoCart.mobile, sku, quantity, position: position + 1, now }),
        );
      }
    }
  }).immediate();
}
