/*
 * Pins the JSON form of the account messages from both sides: objects built through their
 * constructors must write their keys in a fixed order, and partial payloads must read with the
 * right defaults. DashboardResponse gets the closest look, with a sparse payload whose gaps come
 * back as null at both levels, and with malformed ones that must be refused whole.
 */
import { describe, expect, it } from 'vitest';
import { MessageDecodeError } from '../../src/core/network/json_codec';
import { ResponceModel } from '../../src/core/network/responce_model';
import { GetOtpDto } from '../../src/retailer/data/dto/dto_getotp';
import { OnboardingDto } from '../../src/retailer/data/dto/dto_onboarding';
import { VerifyOtpDto } from '../../src/retailer/data/dto/dto_verifyotp';
import { DashboardResponse } from '../../src/retailer/data/remote/models/response_dashboard';
import { ShopDetailsModel } from '../../src/retailer/data/remote/models/model_shop_details';
import { VerifyOtpResponse } from '../../src/retailer/data/remote/models/response_verifyotp';

describe('request bodies keep their key order', () => {
  // These messages are built and encoded while the tests are being collected, so a constructor
  // that throws here stops the suite from loading instead of failing one row.
  it.each([
    {
      message: new GetOtpDto({ mobile: '9876543210', type: 'fmcg', deviceToken: 'd' }).toJson(),
      keys: ['mobile', 'type', 'device_token'],
    },
    {
      message: new VerifyOtpDto({ mobile: '1', otp: '2', type: '', deviceToken: '', machineId: '' }).toJson(),
      keys: ['mobile', 'otp', 'type', 'device_token', 'machine_id'],
    },
    {
      message: new OnboardingDto({
        mobile: '1',
        name: 'n',
        pincode: 'p',
        latitude: 0,
        longitude: 0,
      }).toJson(),
      keys: ['mobile', 'name', 'pincode', 'latitude', 'longitude'],
    },
    { message: new ResponceModel(true, [1], 'm').toJson(), keys: ['success', 'data', 'message'] },
    { message: new VerifyOtpResponse({}).toJson(), keys: ['token', 'language'] },
  ])('$keys', ({ message, keys }) => {
    // Empty texts and unset fields must still write their keys: `new VerifyOtpResponse({})` has to
    // yield both `token` and `language`.
    expect(Object.keys(message)).toEqual(keys);
  });

  it('absent or null request values read as empty and 0', () => {
    // `mobile` is null and `name` is absent, yet both read as an empty text; 12.5 passes through
    // unchanged.
    expect(OnboardingDto.fromJson({ mobile: null, latitude: 12.5 }).toJson()).toEqual({
      mobile: '',
      name: '',
      pincode: '',
      latitude: 12.5,
      longitude: 0,
    });
    // A number written as text is refused, not converted.
    expect(() => OnboardingDto.fromJson({ latitude: '12.5' })).toThrow(MessageDecodeError);
  });
});

describe('DashboardResponse', () => {
  it('round-trips in the documented order, nulls for what was absent', () => {
    // The kdr entry lacks `franchise_code` and has a null `phone_number`, so both kinds of gap are
    // tried inside a nested message.
    const decoded = DashboardResponse.fromJson({
      kdr: [{ name: 'Depot', phone_number: null }],
      retailer_profile: { id: 1, shop_name: 'S', website_status: 'x', template_id: 3 },
      points: '5',
      is_dummy_app: null,
    });
    const encoded = decoded.toJson();

    // The payload starts with `kdr`, but the output must still start with `retailer`.
    expect(Object.keys(encoded)).toEqual([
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
    ]);
    // toMatchObject ignores keys that are not listed, so this checks values only; the exact key
    // lists are compared separately.
    expect(encoded).toMatchObject({
      retailer: null,
      points: '5',
      is_dummy_app: null,
      kdr: [{ franchise_code: null, name: 'Depot', phone_number: null }],
      retailer_profile: {
        shop_name: 'S',
        website_slug: null,
        template_id: 3,
        template_image: null,
        profile_image: null,
        shop_image: null,
        website_url: null,
      },
    });
    // An exact list also proves that the `id` from the payload is not written back, which the
    // looser match above would let through.
    expect(Object.keys(encoded.retailer_profile as object)).toEqual([
      'shop_name',
      'website_slug',
      'template_id',
      'template_image',
      'profile_image',
      'shop_image',
      'website_url',
      'website_status',
      'website_reason',
    ]);
  });

  it.each([
    { name: 'a kdr that is an object', json: { kdr: { name: 'x' } } },
    { name: 'a fractional template id', json: { retailer_profile: { template_id: 2.5 } } },
    { name: 'a text is_dummy_app', json: { is_dummy_app: 'false' } },
    { name: 'a number in a nested text', json: { vsr: { mobile: 9000000001 } } },
  ])('fails whole on $name', ({ json }) => {
    // One bad nested value rejects the entire dashboard. 2.5 is a number but not a whole one, and
    // 9000000001 is not turned into text.
    expect(() => DashboardResponse.fromJson(json)).toThrow(MessageDecodeError);
  });

  it('ShopDetailsModel type-checks the keys it drops', () => {
    expect(() => ShopDetailsModel.fromJson({ website_status: 1 })).toThrow(/website_status/);
  });
});
