/*
 * Runs the account message classes through one shared table, where each case holds a decoder, a
 * full payload, the values expected for missing keys and the key order of the output. The table is
 * also flattened into one row per key, so the same few tests check round trips, defaults and type
 * errors without code of their own for each message. A second group covers what the table cannot
 * show: the path reported for an error inside a list, and the classes that nested objects decode
 * into.
 */
import { describe, expect, it } from 'vitest';
import { MessageDecodeError } from '../../src/core/network/json_codec';
import type { JsonMessage } from '../../src/core/network/message_table';
import { GetOtpDto } from '../../src/retailer/data/dto/dto_getotp';
import { OnboardingDto } from '../../src/retailer/data/dto/dto_onboarding';
import { VerifyOtpDto } from '../../src/retailer/data/dto/dto_verifyotp';
import { KdrModel } from '../../src/retailer/data/remote/models/model_kdr';
import { RetailerModel } from '../../src/retailer/data/remote/models/model_retailer';
import { ShopDetailsModel } from '../../src/retailer/data/remote/models/model_shop_details';
import { SoModel } from '../../src/retailer/data/remote/models/model_so';
import { VsrModel } from '../../src/retailer/data/remote/models/model_vsr';
import { DashboardResponse } from '../../src/retailer/data/remote/models/response_dashboard';
import { VerifyOtpResponse } from '../../src/retailer/data/remote/models/response_verifyotp';

/** Marks a key that is type-checked and then left out of the JSON form. */
const DROPPED = Symbol('dropped');

/**
 * The keys of `full` become the per-key test rows, while `order` decides what the round trip
 * expects. `full` may hold keys that `order` leaves out: those are read and type-checked but not
 * written back, like `id` in ShopDetailsModel.
 */
interface Case {
  decode: (json: unknown) => JsonMessage;
  /** A value for every key the message reads, nested messages complete. */
  full: Record<string, unknown>;
  /** What the JSON form holds for a key that was absent or null; null for every key when left out. */
  absent?: Record<string, unknown>;
  /** The documented key order of the JSON form. */
  order: string[];
}

/**
 * Used both as the RetailerModel payload and inside the dashboard. The RetailerModel case takes
 * its expected order from these keys, so moving a field here changes what that test demands.
 */
const retailer = {
  shop_owner_name: 'Asha',
  shop_name: 'Asha Stores',
  shop_owner_mobile: '9000000001',
  operator_name: 'Ravi',
  operator_mobile: '9000000002',
};
/**
 * Holds only keys that ShopDetailsModel writes back. The dashboard case compares its nested
 * profile with this object as a whole, so adding a dropped key such as `id` here would break that
 * round trip.
 */
const shopDetails = {
  shop_name: 'Asha Stores',
  website_slug: 'asha',
  template_id: 3,
  template_image: 't.png',
  profile_image: 'p.png',
  shop_image: 's.png',
  website_url: 'https://asha.example',
  website_status: 'rejected',
  website_reason: 'The shop picture is blurred.',
};
const vsr = { vsr_code: 'V1', name: 'Vijay', mobile: '9000000003' };
const so = { name: 'Sona', mobile: '9000000004' };
const kdr = { franchise_code: 'F1', name: 'Depot', phone_number: '9000000005' };
/**
 * An `absent` table replaces the null default entirely, so a case that needs one special value
 * must still spell out null for its other keys.
 */
const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));

/**
 * Each record key is also the prefix the decode error must start with, such as `GetOtpDto: `, so
 * it has to match the name the message reports.
 */
const cases: Record<string, Case> = {
  GetOtpDto: {
    decode: (json) => GetOtpDto.fromJson(json),
    full: { mobile: '9876543210', type: 'fmcg', device_token: 'push' },
    absent: { mobile: '', type: '', device_token: '' },
    order: ['mobile', 'type', 'device_token'],
  },
  VerifyOtpDto: {
    decode: (json) => VerifyOtpDto.fromJson(json),
    full: { mobile: '9876543210', otp: '123456', type: 'pharma', device_token: 'push', machine_id: '+91' },
    absent: { mobile: '', otp: '', type: '', device_token: '', machine_id: '' },
    order: ['mobile', 'otp', 'type', 'device_token', 'machine_id'],
  },
  OnboardingDto: {
    // The coordinates are numbers, so they default to 0 where the texts default to an empty
    // string.
    decode: (json) => OnboardingDto.fromJson(json),
    full: { mobile: '9876543210', name: 'Asha', pincode: '110001', latitude: 28.6, longitude: 77.2 },
    absent: { mobile: '', name: '', pincode: '', latitude: 0, longitude: 0 },
    order: ['mobile', 'name', 'pincode', 'latitude', 'longitude'],
  },
  VerifyOtpResponse: {
    decode: (json) => VerifyOtpResponse.fromJson(json),
    full: { token: 'tok', language: 'hi' },
    order: ['token', 'language'],
  },
  RetailerModel: {
    decode: (json) => RetailerModel.fromJson(json),
    full: retailer,
    order: Object.keys(retailer),
  },
  ShopDetailsModel: {
    // The first four keys of `full` are missing from `order`. DROPPED makes the default test
    // assert that they never reach the output, while the wrong-type test still requires a bad `id`
    // to fail the decode.
    decode: (json) => ShopDetailsModel.fromJson(json),
    full: {
      id: 1,
      retailer_id: 2,
      shop_owner_name: 'Asha',
      shop_owner_mobile: '9000000001',
      ...shopDetails,
    },
    absent: {
      id: DROPPED,
      retailer_id: DROPPED,
      shop_owner_name: DROPPED,
      shop_owner_mobile: DROPPED,
      ...nulls(Object.keys(shopDetails)),
    },
    order: [
      'shop_name',
      'website_slug',
      'template_id',
      'template_image',
      'profile_image',
      'shop_image',
      'website_url',
      'website_status',
      'website_reason',
    ],
  },
  VsrModel: {
    decode: (json) => VsrModel.fromJson(json),
    full: vsr,
    order: ['vsr_code', 'name', 'mobile'],
  },
  SoModel: {
    decode: (json) => SoModel.fromJson(json),
    full: so,
    order: ['name', 'mobile'],
  },
  KdrModel: {
    decode: (json) => KdrModel.fromJson(json),
    full: kdr,
    order: ['franchise_code', 'name', 'phone_number'],
  },
  DashboardResponse: {
    // `retailer_profile` comes fifth in the payload but last in `order`, so the round trip shows
    // that the output order does not follow the input. Two kdr entries with different names check
    // that the list keeps its length and sequence.
    decode: (json) => DashboardResponse.fromJson(json),
    full: {
      retailer,
      privacy_policy: 'https://x/pp',
      terms_and_condition: 'https://x/tc',
      contact_us: '9000000000',
      retailer_profile: shopDetails,
      points: '120',
      order_count: '4',
      is_dummy_app: false,
      vsr,
      so,
      kdr: [kdr, { ...kdr, name: 'Second' }],
      catelogue_point_threshold: '500',
      catelogue_notify_threshold: '400',
    },
    order: [
      'retailer',
      'privacy_policy',
      'terms_and_condition',
      'contact_us',
      'points',
      'catelogue_point_threshold',
      'catelogue_notify_threshold',
      'order_count',
      'is_dummy_app',
      'vsr',
      'so',
      'kdr',
      'retailer_profile',
    ],
  },
};

/** A value of another JSON type than the one the key holds. */
const wrongType = (value: unknown): unknown => (typeof value === 'string' ? 7 : 'seven');

/**
 * With an `absent` table, a key it does not list gives undefined rather than null, so the table
 * must cover each key of `full`.
 */
const absentOf = (c: Case, key: string): unknown => (c.absent ? c.absent[key] : null);

/**
 * Builds a new object, because `c.full` is shared by the other rows and tests.
 */
const without = (json: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/**
 * GetOtpDto, for example, gives three rows: `mobile`, `type` and `device_token`, each carrying the
 * same case object.
 */
const rows = Object.entries(cases).flatMap(([name, c]) =>
  Object.keys(c.full).map((key) => ({ name, key, c })),
);

describe('every key of every account message', () => {
  it.each(Object.entries(cases))('%s round-trips in its documented key order', (_name, c) => {
    const encoded = c.decode(c.full).toJson();
    // The order needs its own check on the key arrays, since toEqual on objects ignores key order.
    expect(Object.keys(encoded)).toEqual(c.order);
    // Picking by `order` removes the dropped keys from the expectation; for ShopDetailsModel, 13
    // keys go in and 9 are expected back.
    const kept = Object.fromEntries(c.order.map((key) => [key, c.full[key]]));
    expect(encoded).toEqual(kept);
    expect(c.decode(encoded).toJson()).toEqual(encoded);
  });

  it.each(rows)('$name "$key": absent and null read as the default', ({ key, c }) => {
    const expected = absentOf(c, key);
    for (const json of [without(c.full, key), { ...c.full, [key]: null }]) {
      const encoded = c.decode(json).toJson();
      // An explicit property check is needed here: reading `encoded[key]` gives undefined both for
      // a missing key and for one set to undefined.
      if (expected === DROPPED) expect(encoded).not.toHaveProperty(key);
      else expect(encoded[key]).toEqual(expected);
    }
  });

  it.each(rows)('$name "$key": a wrong type fails the whole message, naming the key', ({ name, key, c }) => {
    // The text '120' in `points` becomes 7, while a number, a boolean or a nested object becomes
    // 'seven'.
    const json = { ...c.full, [key]: wrongType(c.full[key]) };
    expect(() => c.decode(json)).toThrow(MessageDecodeError);
    expect(() => c.decode(json)).toThrow(new RegExp(`^${name}: .*${key}`));
  });

  it('an empty object reads as every default', () => {
    for (const c of Object.values(cases)) {
      // Nested messages are expected as null too, not as empty objects filled with their own
      // defaults.
      const expected = Object.fromEntries(c.order.map((key) => [key, absentOf(c, key)]));
      expect(c.decode({}).toJson()).toEqual(expected);
    }
  });

  // Null and arrays both have the typeof 'object', so they are tried beside the plain text and
  // number.
  it.each([null, [], 'text', 3])('a payload of %j is not a message', (json) => {
    for (const c of Object.values(cases)) expect(() => c.decode(json)).toThrow(MessageDecodeError);
  });
});

describe('nested messages', () => {
  it('a wrong type deep inside names its path', () => {
    // The first entry is valid, so the path has to carry the index of the second one, 1.
    expect(() => DashboardResponse.fromJson({ kdr: [kdr, { ...kdr, phone_number: 9 }] })).toThrow(
      /kdr\.1\.phone_number/,
    );
  });

  it('decode into their own classes', () => {
    const dashboard = DashboardResponse.fromJson({ retailer, kdr: [kdr], retailer_profile: shopDetails });
    // The table tests compare only JSON forms, so they would not notice a nested value left as a
    // plain object.
    expect(dashboard.retailer).toBeInstanceOf(RetailerModel);
    expect(dashboard.kdr?.[0]).toBeInstanceOf(KdrModel);
    expect(dashboard.retailerProfile).toBeInstanceOf(ShopDetailsModel);
    expect(dashboard.retailerProfile?.templateId).toBe(3);
  });
});
