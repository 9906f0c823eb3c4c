/*
 * Fills a SQLite database with demo staff, distributors and shops through prepared upserts that
 * leave existing rows alone, then hands over to the loyalty seeding. The order of inserts matters:
 * shops look up their representative, officer and distributors by business key, so those rows have
 * to be there first. The loyalty step runs last, in its own transaction, because it reads the
 * shops committed here.
 */
import type { Database } from 'better-sqlite3';
import {
  DEMO_DISTRIBUTORS,
  DEMO_RETAILERS,
  DEMO_SALES_OFFICERS,
  DEMO_SALES_REPRESENTATIVES,
} from '../demo/demo_data';
import { seedLoyaltyDemoData } from './seed_loyalty';

/**
 * Inserts the demo records that are missing, keyed by their natural keys, so running it again
 * (or after more demo data is added) never duplicates or overwrites anything.
 */
export function seedDemoData(db: Database, now: number): void {
  const addVsr = db.prepare(
    'INSERT INTO sales_representatives (vsr_code, name, mobile) VALUES (?, ?, ?) ON CONFLICT (vsr_code) DO NOTHING',
  );
  const addSo = db.prepare(
    'INSERT INTO sales_officers (mobile, name) VALUES (?, ?) ON CONFLICT (mobile) DO NOTHING',
  );
  const addKdr = db.prepare(
    `INSERT INTO distributors (franchise_code, name, phone_number) VALUES (?, ?, ?)
     ON CONFLICT (franchise_code) DO NOTHING`,
  );
  // A vsrCode or soMobile that matches nobody makes its subquery NULL; it does not skip the shop.
  const addRetailer = db.prepare(
    `INSERT INTO retailers (mobile, store_type, shop_name, shop_owner_name, operator_name, operator_mobile,
       points, order_count, vsr_id, so_id, created_at)
     VALUES (@mobile, @storeType, @shopName, @ownerName, @operatorName, @operatorMobile, @points, @orderCount,
       (SELECT id FROM sales_representatives WHERE vsr_code = @vsrCode),
       (SELECT id FROM sales_officers WHERE mobile = @soMobile), @now)
     ON CONFLICT (mobile) DO NOTHING`,
  );
  // The join gives one row when both shop and distributor exist and none otherwise, so an unknown
  // franchise code links nothing and raises no error.
  const linkKdr = db.prepare(
    `INSERT OR IGNORE INTO retailer_distributors (retailer_id, distributor_id, position)
     SELECT r.id, d.id, @position FROM retailers r, distributors d
     WHERE r.mobile = @mobile AND d.franchise_code = @code`,
  );
  const addProfile = db.prepare(
    `INSERT INTO retailer_web_profiles (retailer_id, shop_name, website_slug, website_status, template_id,
       template_image, profile_image, shop_image, website_url)
     SELECT id, shop_name, @websiteSlug, @websiteStatus, @templateId, @templateImage, @profileImage, @shopImage,
       @websiteUrl FROM retailers WHERE mobile = @mobile
     ON CONFLICT (retailer_id) DO NOTHING`,
  );

  db.transaction(() => {
    for (const v of DEMO_SALES_REPRESENTATIVES) addVsr.run(v.vsrCode, v.name, v.mobile);
    for (const s of DEMO_SALES_OFFICERS) addSo.run(s.mobile, s.name);
    for (const k of DEMO_DISTRIBUTORS) addKdr.run(k.franchiseCode, k.name, k.phoneNumber);
    for (const r of DEMO_RETAILERS) {
      addRetailer.run({
        mobile: r.mobile,
        storeType: r.storeType,
        shopName: r.shopName,
        ownerName: r.ownerName,
        operatorName: r.operatorName,
        operatorMobile: r.operatorMobile,
        points: r.points,
        orderCount: r.orderCount,
        vsrCode: r.vsrCode,
        soMobile: r.soMobile,
        now,
      });
      // Runs for shops that were already stored too, so a code added to the demo data later still
      // gets its link; the first code listed has position 0.
      r.franchiseCodes.forEach((code, position) => linkKdr.run({ mobile: r.mobile, code, position }));
      if (r.webProfile) addProfile.run({ mobile: r.mobile, ...r.webProfile });
    }
  }).immediate();
  seedLoyaltyDemoData(db, now);
}
