/*
 * Reads and updates retailer rows through Kysely for sign-in and for the dashboard. Sign-in looks
 * a retailer up by mobile number, and the id found that way keys the device token update. The
 * dashboard read joins the retailer with its representative, officer and web profile, folds its
 * distributors into one JSON column and adds one column per operator setting. The flat row that
 * comes back is then reshaped into the nested object callers get.
 */
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine } from '../schema/database_schema';
import { jsonArrayFrom, parsedJsonArray } from '../db/json_subqueries';
import { preparedQuery } from '../db/prepared_query';
import type { StoreType } from '../rules/store_type';

export interface RetailerLogin {
  id: number;
  mobile: string;
  store_type: StoreType;
  language: string;
}

export interface DistributorRow {
  franchise_code: string;
  name: string;
  phone_number: string;
}

/**
 * The web profile as last saved, which can differ from what the public site shows: approval copies
 * the content to a table of its own, and a later save leaves that copy alone.
 */
export interface WebProfileRow {
  id: number;
  retailer_id: number;
  shop_name: string;
  /**
   * Empty until the first save sets one; later saves start from the stored slug. If another shop
   * holds the wanted slug, the retailer's id is added, so "corner-shop" for retailer 7 becomes
   * "corner-shop-7".
   */
  website_slug: string;
  website_status: string;
  /**
   * Null until a template is chosen, and still null in the dashboard, where missing text turns
   * into an empty string instead.
   */
  template_id: number | null;
  template_image: string;
  profile_image: string;
  shop_image: string;
  website_url: string;
  /** Why the desk turned the last save down; empty unless it did. */
  website_reason: string;
}

/** Everything the dashboard shows, read in one query. */
export interface DashboardRow {
  id: number;
  mobile: string;
  shop_name: string;
  shop_owner_name: string;
  operator_name: string;
  operator_mobile: string;
  points: number;
  order_count: number;
  is_dummy_app: number;
  /**
   * Null, like the name and mobile beside it, when the left join finds no representative for the
   * retailer.
   */
  vsr_code: string | null;
  vsr_name: string | null;
  vsr_mobile: string | null;
  so_name: string | null;
  so_mobile: string | null;
  profile: WebProfileRow | null;
  distributors: DistributorRow[];
  settings: DashboardSettings;
}

/** The operator's settings the dashboard shows, null where the operator has set none. */
export const DASHBOARD_SETTINGS = [
  'privacy_policy',
  'terms_and_condition',
  'contact_us',
  'catelogue_point_threshold',
  'catelogue_notify_threshold',
] as const;

/**
 * Keyed by the list above, so a new key there adds its subquery by itself but does not compile
 * until findDashboard fills it in too.
 */
export type DashboardSettings = Record<(typeof DASHBOARD_SETTINGS)[number], string | null>;

export function createRetailerRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  // Distributors come from a correlated subquery rather than a join, so a retailer with three of
  // them still yields one row, not three. The left joins keep a retailer that has no
  // representative, officer or profile.
  const dashboard = preparedQuery(
    db,
    (id: number) =>
      db
        .selectFrom('retailers as r')
        .leftJoin('sales_representatives as v', 'v.id', 'r.vsr_id')
        .leftJoin('sales_officers as s', 's.id', 'r.so_id')
        .leftJoin('retailer_web_profiles as p', 'p.retailer_id', 'r.id')
        .select([
          'r.id',
          'r.mobile',
          'r.shop_name',
          'r.shop_owner_name',
          'r.operator_name',
          'r.operator_mobile',
          'r.points',
          'r.order_count',
          'r.is_dummy_app',
          'v.vsr_code',
          'v.name as vsr_name',
          'v.mobile as vsr_mobile',
          's.name as so_name',
          's.mobile as so_mobile',
          'p.id as profile_id',
          'p.shop_name as profile_shop_name',
          'p.website_slug',
          'p.website_status',
          'p.template_id',
          'p.template_image',
          'p.profile_image',
          'p.shop_image',
          'p.website_url',
          'p.website_reason',
        ])
        .select((eb) => [
          jsonArrayFrom(
            engine,
            eb
              .selectFrom('retailer_distributors as rd')
              .innerJoin('distributors as d', 'd.id', 'rd.distributor_id')
              .select(['d.franchise_code', 'd.name', 'd.phone_number'])
              .whereRef('rd.retailer_id', '=', 'r.id')
              .orderBy('rd.position')
              .orderBy('d.id'),
          ).as('distributors'),
          // One scalar read per key: cheaper than folding the table into JSON and parsing it back.
          ...DASHBOARD_SETTINGS.map((key) =>
            eb.selectFrom('app_settings').select('value').where('key', '=', key).as(`setting_${key}`),
          ),
        ])
        .where('r.id', '=', id),
    1,
  );

  return {
    // Matches the stored number exactly and gives undefined when no retailer has it, which the
    // sign-in routes answer as not registered.
    findByMobile: (mobile: string): Promise<RetailerLogin | undefined> =>
      db
        .selectFrom('retailers')
        .select(['id', 'mobile', 'store_type', 'language'])
        .where('mobile', '=', mobile)
        .executeTakeFirst(),

    findDashboard: async (id: number): Promise<DashboardRow | undefined> => {
      const [row] = await dashboard(id);
      if (!row) return undefined;
      const { profile_id, profile_shop_name } = row;
      // The profile's id tells whether the join matched, as the other profile columns may be null
      // either way. Without a match the whole profile is null; with one, null text becomes empty.
      const profile: WebProfileRow | null =
        profile_id === null
          ? null
          : {
              id: profile_id,
              retailer_id: row.id,
              shop_name: profile_shop_name ?? '',
              website_slug: row.website_slug ?? '',
              website_status: row.website_status ?? '',
              template_id: row.template_id,
              template_image: row.template_image ?? '',
              profile_image: row.profile_image ?? '',
              shop_image: row.shop_image ?? '',
              website_url: row.website_url ?? '',
              website_reason: row.website_reason ?? '',
            };
      return {
        id: row.id,
        mobile: row.mobile,
        shop_name: row.shop_name,
        shop_owner_name: row.shop_owner_name,
        operator_name: row.operator_name,
        operator_mobile: row.operator_mobile,
        points: row.points,
        order_count: row.order_count,
        is_dummy_app: row.is_dummy_app,
        vsr_code: row.vsr_code,
        vsr_name: row.vsr_name,
        vsr_mobile: row.vsr_mobile,
        so_name: row.so_name,
        so_mobile: row.so_mobile,
        profile,
        distributors: parsedJsonArray(row.distributors),
        settings: {
          privacy_policy: row.setting_privacy_policy,
          terms_and_condition: row.setting_terms_and_condition,
          contact_us: row.setting_contact_us,
          catelogue_point_threshold: row.setting_catelogue_point_threshold,
          catelogue_notify_threshold: row.setting_catelogue_notify_threshold,
        },
      };
    },

    // Overwrites the token stored before, so a retailer has one at a time. An id that matches no
    // row changes nothing and raises no error.
    saveDeviceToken: async (id: number, deviceToken: string): Promise<void> => {
      await db.updateTable('retailers').set({ device_token: deviceToken }).where('id', '=', id).execute();
    },
  };
}

export type RetailerRepository = ReturnType<typeof createRetailerRepository>;
