/*
 * Stores the demo's staff, distributors and shops in one transaction, then hands over to the
 * loyalty seeding. Representatives, officers and distributors go in before the shops, because a
 * shop's insert finds their ids by natural key. Distributor links and web profiles are attempted
 * for shops that already existed too, so ones added to the demo data later still arrive.
 */
import type { Kysely } from 'kysely';
import {
  DEMO_DISTRIBUTORS,
  DEMO_RETAILERS,
  DEMO_SALES_OFFICERS,
  DEMO_SALES_REPRESENTATIVES,
} from '../demo/demo_data';
import type { DatabaseSchema } from '../schema/database_schema';
import { seedLoyaltyDemoData } from './seed_loyalty';

/**
 * Inserts the demo records that are missing, keyed by their natural keys, so running it again
 * (or after more demo data is added) never duplicates or overwrites anything.
 */
export async function seedDemoData(db: Kysely<DatabaseSchema>, now: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    for (const v of DEMO_SALES_REPRESENTATIVES) {
      await trx
        .insertInto('sales_representatives')
        .values({ vsr_code: v.vsrCode, name: v.name, mobile: v.mobile })
        .onConflict((oc) => oc.column('vsr_code').doNothing())
        .execute();
    }
    for (const s of DEMO_SALES_OFFICERS) {
      await trx
        .insertInto('sales_officers')
        .values({ mobile: s.mobile, name: s.name })
        .onConflict((oc) => oc.column('mobile').doNothing())
        .execute();
    }
    for (const k of DEMO_DISTRIBUTORS) {
      await trx
        .insertInto('distributors')
        .values({ franchise_code: k.franchiseCode, name: k.name, phone_number: k.phoneNumber })
        .onConflict((oc) => oc.column('franchise_code').doNothing())
        .execute();
    }
    for (const r of DEMO_RETAILERS) {
      // The representative's and officer's ids are looked up inside the insert, so a code or
      // mobile that matches nobody yields null there.
      await trx
        .insertInto('retailers')
        .values((eb) => ({
          mobile: r.mobile,
          store_type: r.storeType,
          shop_name: r.shopName,
          shop_owner_name: r.ownerName,
          operator_name: r.operatorName,
          operator_mobile: r.operatorMobile,
          points: r.points,
          order_count: r.orderCount,
          vsr_id: eb.selectFrom('sales_representatives').select('id').where('vsr_code', '=', r.vsrCode),
          so_id: eb.selectFrom('sales_officers').select('id').where('mobile', '=', r.soMobile),
          created_at: now,
        }))
        .onConflict((oc) => oc.column('mobile').doNothing())
        .execute();
      // Positions follow the list from 0: codes A and B get 0 and 1. A pair already linked keeps
      // its stored position.
      for (const [position, code] of r.franchiseCodes.entries()) {
        // Selecting from both tables narrows to one shop and one distributor and so supplies both
        // ids. A franchise code without a distributor selects no row, so nothing is inserted and
        // no error is raised.
        await trx
          .insertInto('retailer_distributors')
          .columns(['retailer_id', 'distributor_id', 'position'])
          .expression((eb) =>
            eb
              .selectFrom(['retailers as r', 'distributors as d'])
              .select([
                'r.id',
                'd.id as distributor_id',
                eb.cast<number>(eb.val(position), 'integer').as('position'),
              ])
              .where('r.mobile', '=', r.mobile)
              .where('d.franchise_code', '=', code),
          )
          .onConflict((oc) => oc.columns(['retailer_id', 'distributor_id']).doNothing())
          .execute();
      }
      const profile = r.webProfile;
      if (profile) {
        // The shop name comes from the stored shop, not the demo data, so an existing shop's
        // profile carries the name it has in the database.
        await trx
          .insertInto('retailer_web_profiles')
          .columns([
            'retailer_id',
            'shop_name',
            'website_slug',
            'website_status',
            'template_id',
            'template_image',
            'profile_image',
            'shop_image',
            'website_url',
          ])
          .expression((eb) =>
            eb
              .selectFrom('retailers')
              .select([
                'id',
                'shop_name',
                eb.val(profile.websiteSlug).as('website_slug'),
                eb.val(profile.websiteStatus).as('website_status'),
                eb.cast<number>(eb.val(profile.templateId), 'integer').as('template_id'),
                eb.val(profile.templateImage).as('template_image'),
                eb.val(profile.profileImage).as('profile_image'),
                eb.val(profile.shopImage).as('shop_image'),
                eb.val(profile.websiteUrl).as('website_url'),
              ])
              .where('mobile', '=', r.mobile),
          )
          .onConflict((oc) => oc.column('retailer_id').doNothing())
          .execute();
      }
    }
  });
  // Called after the commit, since it opens its own transaction on db and reads the shops stored
  // above. If it throws, those records stay.
  await seedLoyaltyDemoData(db, now);
}
