/*
 * Signs seeded retailers in against an in-process server and checks what the dashboard endpoint
 * answers them. Each test runs on a server of its own, held in the shared `server` variable: the
 * hooks start and close it, and `dashboardOf` signs in, sends the request and unwraps the
 * envelope, so the tests look only at `data`. A test that needs other settings must replace
 * `server` itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API, FMCG_MOBILE, PHARMA_MOBILE, UNPUBLISHED_MOBILE, signIn, startTestServer } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * Fails the calling test unless the status is 200 and `success` is true. `headers` is spread last,
 * so a caller can add to the request or override `authtoken`.
 */
async function dashboardOf(mobile: string, headers: Record<string, string> = {}) {
  const token = await signIn(server, mobile);
  const res = await server.app.inject({
    method: 'GET',
    url: `${API}/dashboard`,
    headers: { authtoken: `Bearer ${token}`, ...headers },
  });
  expect(res.statusCode).toBe(200);
  const body = res.json<{ success: boolean; data: Record<string, unknown>; message: string }>();
  expect(body.success).toBe(true);
  return body.data;
}

describe('GET /dashboard', () => {
  it('answers the signed-in retailer in the documented key order and types', async () => {
    const data = await dashboardOf(FMCG_MOBILE);
    // Compared as an array, so a moved, missing or extra key fails here; the `toMatchObject` below
    // would let all three pass.
    expect(Object.keys(data)).toEqual([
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
    // Types count as well as values: `points` must be the string '1250', and the number 1250 would
    // fail, while `is_dummy_app` must be a real boolean.
    expect(data).toMatchObject({
      retailer: {
        shop_owner_name: 'Anil Sharma',
        shop_name: 'Sharma General Store',
        shop_owner_mobile: FMCG_MOBILE,
        operator_name: 'Ravi Kumar',
        operator_mobile: '9876500001',
      },
      privacy_policy: 'http://localhost:80/legal/privacy-policy.html',
      points: '1250',
      catelogue_point_threshold: '500',
      catelogue_notify_threshold: '100',
      order_count: '7',
      is_dummy_app: false,
      vsr: { vsr_code: 'VSR-1021', name: 'Imran Qureshi', mobile: '9811000021' },
      so: { name: 'Rajesh Nair', mobile: '9822000011' },
    });
    expect(data.kdr).toEqual([
      { franchise_code: 'KDR-501', name: 'Shree Ganesh Distributors', phone_number: '9833000501' },
      { franchise_code: 'KDR-502', name: 'Malabar Trading Co.', phone_number: '9833000502' },
    ]);
    const profile = data.retailer_profile as Record<string, unknown>;
    expect(Object.keys(profile)).toEqual([
      'id',
      'retailer_id',
      'shop_owner_name',
      'shop_name',
      'shop_owner_mobile',
      'website_slug',
      'website_status',
      'template_id',
      'profile_image',
      'shop_image',
      'website_url',
      'template_image',
      'website_reason',
    ]);
    expect(profile.template_id).toBe(2);
    expect(profile.website_url).toBe('http://localhost:80/store/sharma-general-store');
  });

  it('differs per retailer: the pharmacy has no web store and a balance between reminder and threshold', async () => {
    const data = await dashboardOf(PHARMA_MOBILE);
    expect(data.retailer).toMatchObject({ shop_name: 'Mehta Medicals', shop_owner_mobile: PHARMA_MOBILE });
    expect(data.retailer_profile).toBeNull();
    // The amounts arrive as strings and the matchers need numbers. A balance equal to the notify
    // threshold passes; one equal to the point threshold fails.
    const points = Number(data.points);
    expect(points).toBeGreaterThanOrEqual(Number(data.catelogue_notify_threshold));
    expect(points).toBeLessThan(Number(data.catelogue_point_threshold));
    expect(data.kdr).toHaveLength(3);
  });

  it('answers an unpublished web store with an empty address', async () => {
    const data = await dashboardOf(UNPUBLISHED_MOBILE);
    // Here the profile exists with an empty `website_url`, whereas a retailer without a store gets
    // null for the whole profile.
    expect(data.retailer_profile).toMatchObject({ website_url: '', template_id: 1 });
    expect(data.retailer).toMatchObject({ operator_name: '', operator_mobile: '' });
  });

  it('builds its addresses on the configured public origin when there is one', async () => {
    // `afterEach` closes only the server that the variable holds by then, so the first one must be
    // closed before it is replaced.
    await server.close();
    server = await startTestServer({ settings: { publicOrigin: 'https://retail.nuvra.example' } });
    // The Host header differs from the configured origin, so the address below can only match if
    // it comes from the setting and not from the request.
    const data = await dashboardOf(FMCG_MOBILE, { host: 'attacker.example' });
    expect(data.terms_and_condition).toBe('https://retail.nuvra.example/legal/terms.html');
  });
});
