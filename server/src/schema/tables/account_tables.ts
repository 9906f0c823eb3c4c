import type { Generated } from 'kysely';

// Times are milliseconds since the epoch and money whole paise, integers on both engines.

export interface AppSettingsTable {
  key: string;
  value: string;
}

export interface SalesRepresentativesTable {
  id: Generated<number>;
  vsr_code: string;
  name: string;
  mobile: string;
}

export interface SalesOfficersTable {
  id: Generated<number>;
  mobile: string;
  name: string;
}

export interface DistributorsTable {
  id: Generated<number>;
  franchise_code: string;
  name: string;
  phone_number: string;
  gstin: Generated<string>;
  address: Generated<string>;
  /** Two-digit GST state code: it decides the GST split of an order. */
  state_code: Generated<string>;
}

export interface RetailersTable {
  id: Generated<number>;
  mobile: string;
  store_type: 'fmcg' | 'pharma';
  shop_name: string;
  shop_owner_name: string;
  operator_name: Generated<string>;
  operator_mobile: Generated<string>;
  language: Generated<string>;
  device_token: Generated<string>;
  points: Generated<number>;
  order_count: Generated<number>;
  is_dummy_app: Generated<number>;
  vsr_id: number | null;
  so_id: number | null;
  created_at: number;
  gstin: Generated<string>;
  address: Generated<string>;
  state_code: Generated<string>;
  pincode: Generated<string>;
}

export interface RetailerDistributorsTable {
  retailer_id: number;
  distributor_id: number;
  position: Generated<number>;
}

export interface RetailerWebProfilesTable {
  id: Generated<number>;
  retailer_id: number;
  shop_name: string;
  website_slug: Generated<string>;
  website_status: Generated<string>;
  template_id: number | null;
  template_image: Generated<string>;
  profile_image: Generated<string>;
  shop_image: Generated<string>;
  website_url: Generated<string>;
  /** Why the back office turned the last save down; empty unless rejected. */
  website_reason: Generated<string>;
  website_saved_at: Generated<number | null>;
}

export interface OtpCodesTable {
  mobile: string;
  code_hash: Buffer;
  expires_at: number;
  code_sealed: Buffer | null;
  created_at: number;
  /** How often the code was sent to the phone; past a few, asking again sends nothing more. */
  deliveries: Generated<number>;
}

/** One client's wrong tries at the number's pending code. */
export interface OtpCodeTriesTable {
  mobile: string;
  client: string;
  wrong_attempts: number;
}

export interface OtpSendsTable {
  id: Generated<number>;
  mobile: string;
  sent_at: number;
  client: Generated<string>;
}

/** Failures in a row per scope, subject and client, across codes; only a success clears them. */
export interface AttemptFailuresTable {
  scope: string;
  subject: string;
  client: string;
  consecutive: number;
  last_failure_at: number;
  locked_until: Generated<number>;
}

/** Fixed-window request counters of the rate limits, shared by every instance. */
export interface RateLimitHitsTable {
  key: string;
  window_start: number;
  hits: number;
}

export interface AccessTokensTable {
  token_hash: Buffer;
  retailer_id: number;
  machine_id: Generated<string>;
  created_at: number;
  expires_at: number;
}

export interface OnboardingIntentsTable {
  id: Generated<number>;
  mobile: string;
  name: string;
  pincode: string;
  latitude: number;
  longitude: number;
  created_at: number;
  updated_at: number;
  client_address: Generated<string>;
  status: Generated<'open' | 'created' | 'declined'>;
  decline_reason: Generated<string>;
  /** The shop the back office made from the request. */
  retailer_id: Generated<number | null>;
}

/** Demo mode only: the codes the console sender printed, for the browser journeys to read. */
export interface DemoOtpOutboxTable {
  mobile: string;
  otp: string;
  expires_at: number;
}

export interface AccountTables {
  app_settings: AppSettingsTable;
  sales_representatives: SalesRepresentativesTable;
  sales_officers: SalesOfficersTable;
  distributors: DistributorsTable;
  retailers: RetailersTable;
  retailer_distributors: RetailerDistributorsTable;
  retailer_web_profiles: RetailerWebProfilesTable;
  otp_codes: OtpCodesTable;
  otp_sends: OtpSendsTable;
  access_tokens: AccessTokensTable;
  onboarding_intents: OnboardingIntentsTable;
  demo_otp_outbox: DemoOtpOutboxTable;
  attempt_failures: AttemptFailuresTable;
  otp_code_tries: OtpCodeTriesTable;
  rate_limit_hits: RateLimitHitsTable;
}
