// New shops at the desk: the guests' onboarding requests, a shop made from one that then signs in,
// the GSTIN checked, and requests declined with a reason.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInOperator, startConsoleServer } from './console_helpers';
import type { ConsoleClient } from './console_helpers';
import { API, FMCG_MOBILE, signIn } from './helpers';
import type { TestServer } from './helpers';

/**
 * The tests follow one request through its life on a shared server: left in the first, refused a
 * shop in the second, made into one in the third. Run alone, the later ones would find no request
 * from that number.
 */
let server: TestServer;
let desk: ConsoleClient;
beforeAll(async () => {
  server = await startConsoleServer();
  desk = await signInOperator(server, 'staff');
});
afterAll(async () => {
  await server.close();
});

/**
 * Inside this file the name hides the platform's own Request type. shop_id stays null until the
 * number belongs to a shop.
 */
type Request = {
  id: number;
  name: string;
  mobile: string;
  status: string;
  shop_id: number | null;
  created_at: number;
};

/**
 * Goes through the guests' route, with no token. The server's clock is then moved on so that two
 * requests do not carry the same created_at, which would leave the newest-first order with nothing
 * to prove.
 */
const leaveRequest = async (mobile: string, name: string) => {
  const res = await server.app.inject({
    method: 'POST',
    url: `${API}/save-intent`,
    payload: { mobile, name, pincode: '411001', latitude: 18.52, longitude: 73.85 },
  });
  expect(res.json()).toMatchObject({ success: true });
  server.advance(60_000);
};
/**
 * Reads the list again on each call, so the same number can be looked up before and after a change
 * of status. The full list comes back too, for the check on order.
 */
const requestFor = async (mobile: string) => {
  const list = await desk.call<Request[]>('GET', '/shop-requests?range=[0,99]');
  const found = list.body.find((r) => r.mobile === mobile);
  if (!found) throw new Error(`no request from ${mobile}`);
  return { found, list: list.body };
};
/**
 * A body the server accepts as it stands. The extra fields are spread last, so a test can replace
 * a single value and know that this value is what was refused.
 */
const shopFrom = (request: Request, extra: object = {}) => ({
  request_id: request.id,
  shop_name: 'Kale Kirana',
  owner_name: 'Sunil Kale',
  mobile: request.mobile,
  store_type: 'fmcg',
  address: '12 Station Road, Pune',
  pincode: '411001',
  gstin: '27AAPFU0939F1ZV',
  ...extra,
});

describe('onboarding requests at the desk', () => {
  it('lists the newest first and says when the number is already a shop', async () => {
    await leaveRequest('9123400001', 'Sunil Kale');
    await leaveRequest(FMCG_MOBILE, 'Someone Again');
    const { list } = await requestFor('9123400001');
    // The times are compared with their own descending sort. The comparing function matters, as
    // sort() without one orders numbers as text.
    expect(list.map((r) => r.created_at)).toEqual([...list.map((r) => r.created_at)].sort((a, b) => b - a));
    expect((await requestFor('9123400001')).found).toMatchObject({
      status: 'open',
      shop_id: null,
      name: 'Sunil Kale',
    });
    // A number that is already a shop can still leave a request. The desk marks it with that
    // shop's id and name, so the operator can see there is nothing to create.
    expect((await requestFor(FMCG_MOBILE)).found).toMatchObject({ shop_name: 'Sharma General Store' });
    expect((await requestFor(FMCG_MOBILE)).found.shop_id).toEqual(expect.any(Number));
  });

  // The sound number is 27AAPFU0939F1ZV. The first row is one character short and the second ends
  // in W instead of V. In the third, 00 in place of 27 also spoils the check character, yet the
  // state code is what gets reported, so it is judged first. The last row is told about its check
  // character and not its format, so lower case is no error in itself.
  it.each([
    ['a wrong length', '27AAPFU0939F1Z', /must be 15 characters/, 'gstin_format'],
    ['a wrong check character', '27AAPFU0939F1ZW', /last character does not match/, 'gstin_check_character'],
    ['a wrong state code', '00AAPFU0939F1ZV', /state’s code/, 'gstin_state_code'],
    [
      'lower case letters of a wrong number',
      '27aapfu0939f1zw',
      /last character does not match/,
      'gstin_check_character',
    ],
  ])('refuses a GSTIN with %s', async (_, gstin, message, key) => {
    // The request is still open after each refusal, since no shop comes of it, and the next test
    // relies on that.
    const { found } = await requestFor('9123400001');
    const res = await desk.call<{ message: string; key: string }>(
      'POST',
      '/shops',
      shopFrom(found, { gstin }),
    );
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(message);
    expect(res.body.key).toBe(key);
  });

  it('makes the shop from the request, after which its number signs in to the app', async () => {
    const { found } = await requestFor('9123400001');
    // The first distributor is given to the new shop, and its name is what the app's dashboard
    // must show further down.
    const distributors = await desk.call<{ id: number; name: string }[]>('GET', '/distributors');
    const made = await desk.call<{ id: number; shop_name: string; gstin: string; pincode: string }>(
      'POST',
      '/shops',
      shopFrom(found, { gstin: '27aapfu0939f1zv', distributor_id: distributors.body[0]!.id }),
    );
    expect(made.status).toBe(201);
    // The GSTIN was sent in lower case and comes back in upper case, so it is put into one form on
    // the way in.
    expect(made.body).toMatchObject({
      shop_name: 'Kale Kirana',
      gstin: '27AAPFU0939F1ZV',
      pincode: '411001',
    });
    expect((await requestFor('9123400001')).found).toMatchObject({
      status: 'created',
      shop_id: made.body.id,
    });

    // Signing in through the app's own route shows that the shop is a working account there, not
    // merely a row at the desk.
    const token = await signIn(server, '9123400001');
    const dashboard = await server.app.inject({
      method: 'GET',
      url: `${API}/dashboard`,
      headers: { authtoken: `Bearer ${token}` },
    });
    const data = dashboard.json<{ data: { retailer: { shop_name: string }; kdr: { name: string }[] } }>()
      .data;
    expect(data.retailer.shop_name).toBe('Kale Kirana');
    expect(data.kdr.map((k) => k.name)).toEqual([distributors.body[0]!.name]);

    // The constant found was read before the shop was made, but its id is the same request. The
    // number is taken by now as well, so the message shows that the request's status is looked at
    // first.
    const again = await desk.call<{ message: string }>('POST', '/shops', shopFrom(found));
    expect(again).toMatchObject({
      status: 409,
      body: {
        message: 'That onboarding request is already created.',
        key: 'shop_request_closed',
        values: { status: 'created' },
      },
    });
    // An undefined value leaves no key in JSON, so this body names no request at all. With the
    // first check out of the way, the refusal comes from the mobile number.
    const sameNumber = await desk.call<{ message: string }>('POST', '/shops', {
      ...shopFrom(found),
      request_id: undefined,
    });
    expect(sameNumber).toMatchObject({
      status: 409,
      body: {
        message: 'The number 9123400001 is already the shop “Kale Kirana”.',
        key: 'mobile_taken',
        values: { mobile: '9123400001', shop: 'Kale Kirana' },
      },
    });
  });

  it('declines a request with a reason, once', async () => {
    await leaveRequest('9123400002', 'Far Away Stores');
    const { found } = await requestFor('9123400002');
    // A decline without a reason gets 400 and leaves the request open, or the proper decline that
    // follows would be refused.
    expect((await desk.call('PUT', `/shop-requests/${found.id}`, { status: 'declined' })).status).toBe(400);
    const declined = await desk.call('PUT', `/shop-requests/${found.id}`, {
      status: 'declined',
      reason: 'Outside the distributor’s area.',
    });
    expect(declined.body).toMatchObject({ status: 'declined', reason: 'Outside the distributor’s area.' });
    const twice = await desk.call<{ message: string }>('PUT', `/shop-requests/${found.id}`, {
      status: 'declined',
      reason: 'Again',
    });
    expect(twice).toMatchObject({ status: 409, body: { message: 'This request is already declined.' } });
    // A declined request is closed for creating as well. This number belongs to no shop, so it is
    // the request that stands in the way.
    const create = await desk.call<{ message: string }>(
      'POST',
      '/shops',
      shopFrom(found, { mobile: '9123400002' }),
    );
    expect(create.status).toBe(409);
  });
});
