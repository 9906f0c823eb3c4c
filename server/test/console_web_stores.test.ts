// Web stores at the desk: saved sites waiting first, a preview, publishing and turning down with a
// reason the shop's app is answered with.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { categoryId } from './catalogue_helpers';
import { signInOperator, startConsoleServer } from './console_helpers';
import type { ConsoleClient } from './console_helpers';
import { API, PHARMA_MOBILE, signIn } from './helpers';
import type { TestServer } from './helpers';
import { form, picture } from './web_store_form';
import type { Envelope } from './web_store_form';

/**
 * All the tests work on the web store of one shop, so the status a test leaves behind is the next
 * one's starting point. The audit check at the end counts on that.
 */
let server: TestServer;
let desk: ConsoleClient;
let shopToken: string;
beforeAll(async () => {
  server = await startConsoleServer();
  desk = await signInOperator(server, 'staff');
  shopToken = await signIn(server, PHARMA_MOBILE);
});
afterAll(async () => {
  await server.close();
});

type WebStore = {
  id: number;
  shop_id: number;
  slug: string;
  status: string;
  reason: string;
  updated_at: number | null;
};

/**
 * Calls the app's routes as the signed-in shop. The payload key is added just when there is one,
 * and the envelope is returned unjudged, so a caller that needs success has to look at it.
 */
const app = async <T>(method: 'GET' | 'POST', path: string, payload?: FormData) => {
  const res = await server.app.inject({
    method,
    url: `${API}${path}`,
    headers: { authtoken: `Bearer ${shopToken}` },
    ...(payload ? { payload } : {}),
  });
  return res.json<Envelope<T>>();
};
/**
 * Saves the site as the shop would, with both pictures, and hands back the slug by which the
 * desk's record and the public page are found. A refusal is thrown with the server's own message,
 * so a bad form does not show up later as a missing store.
 */
const saveSite = async (shopName: string) => {
  const saved = await app<{ website_slug: string }>(
    'POST',
    '/store-retailer-profile',
    form({
      shop_name: shopName,
      categories_id: String(await categoryId(server, 'pain')),
      profile_image: await picture('jpeg'),
      shop_image: await picture('png'),
    }),
  );
  if (!saved.success) throw new Error(saved.message);
  return saved.data.website_slug;
};
const storeOf = async (slug: string) => {
  const list = await desk.call<WebStore[]>('GET', '/web-stores?range=[0,99]');
  const found = list.body.find((s) => s.slug === slug);
  if (!found) throw new Error(`no web store ${slug}`);
  return { found, list: list.body };
};
/**
 * Fetches the public page without a token, as a visitor would.
 */
const sitePage = async (slug: string) =>
  (await server.app.inject({ method: 'GET', url: `/store/${slug}` })).body;
/**
 * Puts status and reason into one string, such as 'rejected: The shop picture is blurred.', or the
 * status alone when the reason is empty. The reason reaches the app through two routes, and the
 * check inside makes sure that both give the same one.
 */
const shopStatus = async () => {
  const { retailerDetail } = (
    await app<{ retailerDetail: { website_status: string; website_reason: string } }>(
      'GET',
      '/get-shop-detail',
    )
  ).data;
  const dashboard = (await app<{ retailer_profile: { website_reason: string } }>('GET', '/dashboard')).data;
  expect(dashboard.retailer_profile.website_reason).toBe(retailerDetail.website_reason);
  return retailerDetail.website_reason === ''
    ? retailerDetail.website_status
    : `${retailerDetail.website_status}: ${retailerDetail.website_reason}`;
};

describe('web stores at the desk', () => {
  it('lists a saved site first while it waits, and previews it as it would be published', async () => {
    const slug = await saveSite('Gupta Medicos');
    const { found, list } = await storeOf(slug);
    expect(found).toMatchObject({ status: 'pending', reason: '' });
    // Compared with the server's clock and not with Date.now(), because the server in these tests
    // keeps a time of its own.
    expect(found.updated_at).toBe(server.now());
    expect(list[0]!.status).toBe('pending');
    // Waiting sites come first by plain alphabetical order of the status: pending, published,
    // rejected. A new status that sorts before pending would break this.
    expect(list.map((s) => s.status)).toEqual([...list.map((s) => s.status)].sort());
    const preview = await desk.call<string>('GET', `/web-stores/${found.id}/preview`);
    expect(preview.status).toBe(200);
    // With this policy the browser loads nothing in the preview that the policy does not allow by
    // name, which matters as the page shows a shop's content to a signed-in operator.
    expect(preview.headers['content-security-policy']).toMatch(/default-src 'none'/);
    expect(preview.body).toContain('Gupta Medicos');
    // The preview already shows the site while the public address still shows the waiting notice,
    // so looking at a site does not publish it.
    expect(await sitePage(slug)).toContain('waiting for approval');
  });

  it('turns a site down with a reason the shop is answered with, and a new save waits again', async () => {
    const slug = await saveSite('Gupta Medicos');
    const { found } = await storeOf(slug);
    const noReason = await desk.call<{ message: string }>('PUT', `/web-stores/${found.id}`, {
      status: 'rejected',
    });
    expect(noReason.status).toBe(400);
    const rejected = await desk.call<WebStore>('PUT', `/web-stores/${found.id}`, {
      status: 'rejected',
      reason: 'The shop picture is blurred.',
    });
    expect(rejected.body).toMatchObject({ status: 'rejected', reason: 'The shop picture is blurred.' });
    expect(await shopStatus()).toBe('rejected: The shop picture is blurred.');
    // The reason is meant for the shop, so visitors to the public page must not read it.
    expect(await sitePage(slug)).not.toContain('blurred');
    // A site that was turned down cannot be published directly. It has to be saved again first,
    // which the next step does.
    const twice = await desk.call<{ message: string }>('PUT', `/web-stores/${found.id}`, {
      status: 'published',
    });
    expect(twice.status).toBe(409);

    await saveSite('Gupta Medicos');
    // The old slug still finds the store after the second save, so the save renewed the same
    // record: back to pending, with the reason cleared.
    expect((await storeOf(slug)).found).toMatchObject({ status: 'pending', reason: '' });
    expect(await shopStatus()).toBe('pending');
  });

  it('publishes the site at /store/<slug>, once, with an audit entry', async () => {
    const slug = await saveSite('Gupta Medicos and General');
    const { found } = await storeOf(slug);
    // Both requests are sent without waiting for the first, as two operators might press at once.
    // Exactly one may win, and since either could, the statuses are sorted before they are
    // compared.
    const [a, b] = await Promise.all([
      desk.call('PUT', `/web-stores/${found.id}`, { status: 'published' }),
      desk.call('PUT', `/web-stores/${found.id}`, { status: 'published' }),
    ]);
    expect([a.status, b.status].sort()).toEqual([200, 409]);
    expect(await sitePage(slug)).toContain('Gupta Medicos and General');
    // The two sides use different words: what the desk calls published reaches the app as
    // approved.
    expect(await shopStatus()).toBe('approved');
    const db = await server.database();
    const entries = await db
      .selectFrom('audit_entries')
      .select(['action', 'operator_login'])
      .where('resource', '=', 'web-stores')
      .where('record_id', '=', String(found.id))
      .execute();
    // The reject entry comes from the test above, so a save under a new shop name kept the same
    // record. One publish entry for two attempts shows that a refused change leaves no trace here.
    expect(entries).toEqual([
      { action: 'reject', operator_login: 'staff' },
      { action: 'publish', operator_login: 'staff' },
    ]);
  });
});
