import type { Database } from 'better-sqlite3';
import type { StoreType } from '../demo/demo_data';

export interface RetailerLogin {
  id: number;
  mobile: string;
  store_type: StoreType;
  language: string;
}

export interface RetailerRow {
  id: number;
  mobile: string;
  store_type: StoreType;
  shop_name: string;
  shop_owner_name: string;
  operator_name: string;
  operator_mobile: string;
  points: number;
  order_count: number;
  is_dummy_app: number;
}

export interface StaffRow {
  vsr_code: string | null;
  vsr_name: string | null;
  vsr_mobile: string | null;
  so_name: string | null;
  so_mobile: string | null;
}

export interface DistributorRow {
  franchise_code: string;
  name: string;
  phone_number: string;
}

export interface WebProfileRow {
  id: number;
  retailer_id: number;
  shop_name: string;
  website_slug: string;
  website_status: string;
  template_id: number | null;
  template_image: string;
  profile_image: string;
  shop_image: string;
  website_url: string;
}

export function createRetailerRepository(db: Database) {
  const byMobile = db.prepare<[string], RetailerLogin>(
    'SELECT id, mobile, store_type, language FROM retailers WHERE mobile = ?',
  );
  const byId = db.prepare<[number], RetailerRow>(
    `SELECT id, mobile, store_type, shop_name, shop_owner_name, operator_name, operator_mobile, points,
       order_count, is_dummy_app FROM retailers WHERE id = ?`,
  );
  const staff = db.prepare<[number], StaffRow>(
    `SELECT v.vsr_code, v.name AS vsr_name, v.mobile AS vsr_mobile, s.name AS so_name, s.mobile AS so_mobile
     FROM retailers r
     LEFT JOIN sales_representatives v ON v.id = r.vsr_id
     LEFT JOIN sales_officers s ON s.id = r.so_id
     WHERE r.id = ?`,
  );
  const distributors = db.prepare<[number], DistributorRow>(
    `SELECT d.franchise_code, d.name, d.phone_number FROM retailer_distributors rd
     JOIN distributors d ON d.id = rd.distributor_id
     WHERE rd.retailer_id = ? ORDER BY rd.position, d.id`,
  );
  const webProfile = db.prepare<[number], WebProfileRow>(
    `SELECT id, retailer_id, shop_name, website_slug, website_status, template_id, template_image, profile_image,
       shop_image, website_url FROM retailer_web_profiles WHERE retailer_id = ?`,
  );
  const language = db.prepare<[number], string>('SELECT language FROM retailers WHERE id = ?').pluck();
  const saveDeviceToken = db.prepare('UPDATE retailers SET device_token = ? WHERE id = ?');
  const settings = db.prepare<[], { key: string; value: string }>('SELECT key, value FROM app_settings');

  return {
    findByMobile: (mobile: string): RetailerLogin | undefined => byMobile.get(mobile),
    findById: (id: number): RetailerRow | undefined => byId.get(id),
    staff: (id: number): StaffRow | undefined => staff.get(id),
    distributors: (id: number): DistributorRow[] => distributors.all(id),
    webProfile: (id: number): WebProfileRow | undefined => webProfile.get(id),
    languageOf: (id: number): string | undefined => language.get(id),
    saveDeviceToken: (id: number, deviceToken: string): void => {
      saveDeviceToken.run(deviceToken, id);
    },
    appSettings: (): Map<string, string> => new Map(settings.all().map((row) => [row.key, row.value])),
  };
}

export type RetailerRepository = ReturnType<typeof createRetailerRepository>;
