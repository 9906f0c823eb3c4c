// Feeds the server's answers through the app's own decoders, so the two cannot drift apart unnoticed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResponceModel } from '../../app/src/core/network/responce_model';
import { NotifyDto } from '../../app/src/retailer/data/dto/dto_notify';
import { RecommendedDto } from '../../app/src/retailer/data/dto/dto_recommended';
import { UpdateCartDto } from '../../app/src/retailer/data/dto/dto_update_cart';
import { BannersDataResponse } from '../../app/src/retailer/data/remote/models/response_banners_data';
import { CategoryDataResponse } from '../../app/src/retailer/data/remote/models/response_category_data';
import { ProductListResponse } from '../../app/src/retailer/data/remote/models/response_product_list';
import { SearchDto } from '../../app/src/retailer/data/dto/dto_search';
import { DashboardResponse } from '../../app/src/retailer/data/remote/models/response_dashboard';
import {
  CatalogueDataResponse,
  PointHistoryResponse,
  RangeDataResponse,
  RedeemedItemsDataResponse,
} from '../../app/src/retailer/data/remote/models/response_loyalty_lists';
import { VerifyOtpResponse } from '../../app/src/retailer/data/remote/models/response_verifyotp';
import { WebTemplatesResponse } from '../../app/src/retailer/data/remote/models/model_web_template';
import { RetailerCategoriesResponse } from '../../app/src/retailer/data/remote/models/response_retailer_categories';
import { ShopDetailResponse } from '../../app/src/retailer/data/remote/models/response_shop_detail';
import { DEMO_RETAILERS } from '../src/demo/demo_data';
import { asShop, categoryId } from './catalogue_helpers';
import { API, FMCG_MOBILE, PHARMA_MOBILE, UNREGISTERED_MOBILE, signIn, startTestServer } from './helpers';
import type { TestServer } from './helpers';

/**
 * A plain test server without an operator, as only the app's side of the conversation is decoded
 * here.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Sends no token, which suits the routes a phone calls before it has signed in.
 */
const post = (path: string, payload: object) =>
  server.app.inject({ method: 'POST', url: `${API}${path}`, payload });

describe('envelopes', () => {
  it('decode for answers, refusals and failures alike', async () => {
    // The order counts: the status codes below are matched by position, and answers[2] is the
    // onboarding request. The last two, a dashboard without a token and a path that does not
    // exist, show that even these failures arrive as an envelope.
    const answers = [
      await post('/login', { mobile: UNREGISTERED_MOBILE, type: '', device_token: '' }),
      await post('/login', { mobile: 42 }),
      await post('/save-intent', {
        mobile: '9123456780',
        name: 'A',
        pincode: '560001',
        latitude: 0,
        longitude: 0,
      }),
      await server.app.inject({ method: 'GET', url: `${API}/dashboard` }),
      await server.app.inject({ method: 'GET', url: `${API}/nothing-here` }),
    ];
    expect(answers.map((a) => a.statusCode)).toEqual([200, 400, 200, 401, 404]);
    // The decoding is wrapped in a function because toThrow has to make the call itself in order
    // to catch what it throws.
    for (const answer of answers) expect(() => ResponceModel.fromJson(answer.json())).not.toThrow();
    expect(ResponceModel.fromJson(answers[2]?.json()).success).toBe(true);
  });
});

describe('sign-in and dashboard payloads', () => {
  it('decode the verify answer into a token', async () => {
    // Signing in takes two steps in this order: the login makes the server issue a code, and
    // latestOtp reads that code where a phone would receive it by message.
    await post('/login', { mobile: FMCG_MOBILE, type: 'fmcg', device_token: '' });
    const answer = await post('/verify-otp', {
      mobile: FMCG_MOBILE,
      otp: server.latestOtp(FMCG_MOBILE),
      type: 'fmcg',
      device_token: '',
      machine_id: '',
    });
    const envelope = ResponceModel.fromJson(answer.json());
    const verified = VerifyOtpResponse.fromJson(envelope.data);
    expect(verified.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Comparing lists of keys also compares their order. A field the server sends and the app's
    // class does not know is missing on the left, so it fails here.
    expect(Object.keys(verified.toJson())).toEqual(Object.keys(envelope.data as object));

    // Signing out with the app's own call: an envelope the app reads as a success.
    const out = await server.app.inject({
      method: 'POST',
      url: `${API}/logout`,
      headers: { authtoken: `Bearer ${verified.token}`, 'content-type': 'application/json' },
      payload: {},
    });
    expect(ResponceModel.fromJson(out.json()).success).toBe(true);
  });

  // Runs once for each demo shop. The mobile number is put first in the pair because the %s in the
  // title takes the first value.
  it.each(DEMO_RETAILERS.map((r) => [r.mobile, r] as const))(
    'decode the dashboard of %s',
    async (mobile, demo) => {
      // Moves the server's clock on, so this sign-in does not fall at the same moment as an
      // earlier one.
      server.advance(60_000);
      const token = await signIn(server, mobile);
      const answer = await server.app.inject({
        method: 'GET',
        url: `${API}/dashboard`,
        headers: { authtoken: `Bearer ${token}` },
      });
      const envelope = ResponceModel.fromJson(answer.json());
      const dashboard = DashboardResponse.fromJson(envelope.data);
      // Points are a number in the demo data and text in the app, so the expected value is turned
      // into text.
      expect(dashboard.points).toBe(String(demo.points));
      expect(dashboard.retailer?.toJson()).toMatchObject({ shop_name: demo.shopName });
      expect(dashboard.kdr).toHaveLength(demo.franchiseCodes.length);
      // A demo shop without a web profile makes the expected value undefined, so the same line
      // covers shops with a site and shops without.
      expect(dashboard.retailerProfile?.templateId).toBe(demo.webProfile?.templateId);
      expect(Object.keys(dashboard.toJson())).toEqual(Object.keys(envelope.data as object));
    },
  );
});

describe('loyalty payloads', () => {
  it('decode every loyalty list into entities, keys written back in the same order', async () => {
    server.advance(60_000);
    const token = await signIn(server, FMCG_MOBILE);
    // Returns the decoded envelope and not just its data, so that the raw data stays at hand to
    // compare with what the decoder writes back.
    const get = async (path: string) => {
      const answer = await server.app.inject({
        method: 'GET',
        url: `${API}${path}`,
        headers: { authtoken: `Bearer ${token}` },
      });
      return ResponceModel.fromJson(answer.json());
    };
    // Fetched first because the reward list needs the id of a range, and the ids are known only
    // from this answer.
    const ranges = RangeDataResponse.fromJson((await get('/get-point-ranges')).data);
    const rewards = await get(`/get-catalogue-lists?page=1&items=10&point_range=${ranges.data[0]!.id}`);
    const history = await get('/get-loyality-points-history?page=1&items=10');
    const redeemed = await get('/get-catelogue-redeems?page=1&items=10');
    // Pairs each decoded message with the JSON it came from. The ranges are asked for a second
    // time to get their raw form, which works because nothing changes between the two reads.
    const decoded = [
      [ranges, (await get('/get-point-ranges')).data],
      [CatalogueDataResponse.fromJson(rewards.data), rewards.data],
      [PointHistoryResponse.fromJson(history.data), history.data],
      [RedeemedItemsDataResponse.fromJson(redeemed.data), redeemed.data],
    ] as const;
    // An empty list would pass the two comparisons without testing anything, so the length comes
    // first. toEqual does not mind the order of keys, which is why the keys are compared once more
    // as lists.
    for (const [message, json] of decoded) {
      expect(message.data.length).toBeGreaterThan(0);
      expect(message.toJson()).toEqual(json);
      expect(message.toJson().map((m) => Object.keys(m))).toEqual(
        (json as object[]).map((m) => Object.keys(m)),
      );
    }
    // Both are text in the entity, and the digits after the point are part of it: '375.0' and
    // '375' are different strings to the app.
    expect(PointHistoryResponse.fromJson(history.data).data[0]!.toEntity().balance).toBe('1250');
    expect(RedeemedItemsDataResponse.fromJson(redeemed.data).data[0]!.toEntity().points).toBe('375.0');
  });
});

describe('catalogue and cart payloads', () => {
  // Checks success before decoding, so a refusal from the server is reported as such and not as a
  // puzzling error from inside a decoder.
  const decoded = <T>(answer: { body: unknown }, decode: (data: unknown) => T): T => {
    const envelope = ResponceModel.fromJson(answer.body);
    expect(envelope.success).toBe(true);
    return decode(envelope.data);
  };

  it('decode every catalogue answer into entities, for a shop and for a guest', async () => {
    server.advance(60_000);
    // The second call to asShop is given no mobile number and serves as the guest, who uses the
    // pre-login routes that name the store type in the query.
    const shop = await asShop(server, FMCG_MOBILE);
    const guest = await asShop(server);
    const snacks = await categoryId(server, 'snacks');
    const pain = await categoryId(server, 'pain');
    const household = await categoryId(server, 'household');

    const categoryAnswers = [
      await shop.get('/get-all-categories?page=1&items=10&language_id=hn'),
      await shop.get('/get-all-categories-not-assigned-kdr'),
      await guest.get('/get-all-categories-pre-login?page=1&items=10&language_id=en&type=pharma'),
    ];
    for (const answer of categoryAnswers) {
      const list = decoded(answer, (data) => CategoryDataResponse.fromJson(data));
      expect(list.toEntityList().length).toBeGreaterThan(0);
      // Decoding and writing back must give the server's data unchanged. A field the class
      // forgets, or one whose type it alters, shows up as a difference.
      expect(list.toJson()).toEqual(answer.body.data);
    }

    // Eight routes share one decoder, so a change to the product's shape on any of them is caught
    // by the same loop. The cart is at index 6 and is picked out by that number below, so a new
    // route belongs at the end.
    const productAnswers = [
      await shop.get(`/get-product-variant-by-category/${snacks}?page=2&items=10`),
      await shop.get(`/get-product-variant-by-category-not-assigned-kdr/${household}`),
      await guest.get(`/get-pre-login-product-variant-by-category/${pain}?page=1&items=10&type=pharma`),
      await shop.get('/get-last-order-by-retailer'),
      await shop.get('/top-trending'),
      await shop.post('/recommendation', new RecommendedDto({ variants: [1, 2] }).toJson()),
      await shop.get('/retailer-carts'),
      await shop.post('/search-product-variants', new SearchDto({ search: 'masala' }).toJson()),
    ];
    for (const answer of productAnswers) {
      const list = decoded(answer, (data) => ProductListResponse.fromJson(data));
      const entities = list.toEntityList();
      expect(entities.length).toBeGreaterThan(0);
      // The entity must hold real numbers for these comparisons, and a selling price may equal the
      // MRP but not exceed it.
      expect(entities.every((p) => p.price > 0 && p.mrp >= p.price)).toBe(true);
      expect(list.toJson()).toEqual(answer.body.data);
    }
    // Should the array ever be shorter, the null body fails the success check inside decoded. The
    // demo cart keeps a line whose product is inactive: the app still has to show it, marked as
    // such.
    const cart = decoded(productAnswers[6] ?? { body: null }, (data) => ProductListResponse.fromJson(data));
    expect(cart.toCartLines()?.map((line) => [line.quantity, line.product.isActive])).toEqual([
      [2, true],
      [1, false],
    ]);

    // The category_id is not always a number. The word 'orders' asks for the banners of a screen,
    // and the snacks id asks for those of a category.
    for (const id of ['orders', String(snacks)]) {
      const answer = await shop.get(`/get-banners-by-category?category_id=${id}`);
      const banners = decoded(answer, (data) => BannersDataResponse.fromJson(data)).toEntityList();
      expect(banners.length).toBeGreaterThan(0);
      // The media must be full URLs, as the app has no page address against which to complete a
      // bare path.
      expect(banners.every((b) => b.media.startsWith('http'))).toBe(true);
    }
  });

  it("accept the app's own request bodies and answer refusals in the envelope", async () => {
    server.advance(60_000);
    // Signs in the other demo shop, so that changing this cart leaves the one checked in the test
    // above alone.
    const shop = await asShop(server, PHARMA_MOBILE);
    const cart = decoded(await shop.get('/retailer-carts'), (data) => ProductListResponse.fromJson(data));
    const [first] = cart.toEntityList();
    if (!first) throw new Error('the demo cart is empty');
    // The body is built by the app's own class, so a renamed field on either side fails here. The
    // quantity travels as text.
    const set = await shop.post(
      '/retailer-carts',
      new UpdateCartDto({ productVariantId: first.id, quantity: '4' }).toJson(),
    );
    expect(ResponceModel.fromJson(set.body).success).toBe(true);
    // One more than is available is the smallest amount that must be refused: with 40 in stock
    // this asks for 41. The refusal is still an envelope the app can decode.
    const tooMany = await shop.post(
      '/retailer-carts',
      new UpdateCartDto({
        productVariantId: first.id,
        quantity: String(first.availableQuantity + 1),
      }).toJson(),
    );
    expect(ResponceModel.fromJson(tooMany.body)).toMatchObject({ success: false });
    // Removing a line takes the product id alone; the quantity is left out of the body.
    const removed = await shop.delete(
      '/retailer-carts',
      new UpdateCartDto({ productVariantId: first.id }).toJson(),
    );
    expect(ResponceModel.fromJson(removed.body).success).toBe(true);
    const notify = await shop.post(
      '/inventoryrequest/store',
      new NotifyDto({ productVariantId: first.id, suggestAmount: '0', suggestQuantity: '12' }).toJson(),
    );
    expect(ResponceModel.fromJson(notify.body)).toMatchObject({
      success: true,
      message: 'Your request has been sent.',
    });
  });
});

describe('web-store payloads', () => {
  it("decode through the app's web-store messages", async () => {
    server.advance(60_000);
    const token = await signIn(server, FMCG_MOBILE);
    const data = async (path: string) => {
      const answer = await server.app.inject({
        method: 'GET',
        url: `${API}${path}`,
        headers: { authtoken: `Bearer ${token}` },
      });
      return ResponceModel.fromJson(answer.json()).data;
    };
    // The template is looked up by title wherever it stands in the list, so further templates can
    // be added without touching this test.
    const templates = WebTemplatesResponse.fromJson(await data('/get-retailer-website-templates'));
    expect(templates.data.map((t) => t.title)).toContain('Classic Kirana');
    const categories = RetailerCategoriesResponse.fromJson(await data('/get-child-categories'));
    expect(categories.data[0]?.toEntity().title).toBe('Atta, Rice & Dal');
    const detail = ShopDetailResponse.fromJson(await data('/get-shop-detail'));
    expect(detail.retailerDetail?.websiteSlug).toBe('sharma-general-store');
    // The three titles must match in number and in order, because toEqual compares the arrays
    // position by position.
    expect(detail.categories?.map((c) => c.title)).toEqual([
      'Atta, Rice & Dal',
      'Tea, Coffee & Drinks',
      'Biscuits & Snacks',
    ]);
  });
});
