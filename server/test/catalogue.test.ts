/*
 * Checks what the catalogue endpoints show to three kinds of caller: an fmcg shop, a pharmacy and
 * a guest without a token. All tests share one server and its seeded data, which is not reset
 * between them, so rows changed by one test stay changed for those after it. Most tests call an
 * endpoint and compare titles or ids with the seed; a few also write to or read from the database
 * to prove that an answer is current or a request was stored. Expected titles and counts are tied
 * to the demo catalogue and have to change together with it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FMCG_MOBILE, PHARMA_MOBILE, UNPUBLISHED_MOBILE, startTestServer } from './helpers';
import type { TestServer } from './helpers';
import { asShop, categoryId, variantId } from './catalogue_helpers';
import type { CategoryList, ProductList, ShopClient } from './catalogue_helpers';

let server: TestServer;
let fmcg: ShopClient;
let pharma: ShopClient;
let guest: ShopClient;
beforeAll(async () => {
  server = await startTestServer();
  fmcg = await asShop(server, FMCG_MOBILE);
  server.advance(60_000);
  pharma = await asShop(server, PHARMA_MOBILE);
  // The guest client involves no sign-in; it simply sends no token.
  guest = await asShop(server);
});
afterAll(async () => {
  await server.close();
});

/**
 * Both helpers keep the order of the answer, so comparing their results with toEqual also checks
 * the sorting.
 */
const titles = (answer: { body: { data: CategoryList } }) => answer.body.data.categories.map((c) => c.title);
const ids = (answer: { body: { data: ProductList } }) => answer.body.data.product_variants.map((p) => p.id);

describe('category lists', () => {
  it("answer the shop's own categories in its language, the wider catalogue apart, and the guest's per type", async () => {
    const own = await fmcg.get<CategoryList>('/get-all-categories?page=1&items=10&language_id=hn');
    expect(own.status).toBe(200);
    // These seven are the shop's own categories. Together with the two in the wider list below
    // they make up the nine fmcg categories, and no category appears in both lists.
    expect(titles(own)).toEqual([
      'आटा, चावल और दाल',
      'खाद्य तेल और घी',
      'मसाले',
      'बिस्कुट और नमकीन',
      'चाय, कॉफ़ी और पेय',
      'डेयरी और नाश्ता',
      'व्यक्तिगत देखभाल',
    ]);
    // This call passes no language, and the titles come back in English.
    const wider = await fmcg.get<CategoryList>('/get-all-categories-not-assigned-kdr');
    expect(titles(wider)).toEqual(['Detergents & Cleaning', 'Noodles, Sauces & Instant Food']);
    const pharmaOwn = await pharma.get<CategoryList>('/get-all-categories?page=1&items=10&language_id=en');
    expect(titles(pharmaOwn)).toContain('Pain & Fever');
    // First Aid exists in the pharma catalogue, as the guest's list shows below, but it is not
    // among this pharmacy's own categories.
    expect(titles(pharmaOwn)).not.toContain('First Aid');
    const guestPharma = await guest.get<CategoryList>(
      '/get-all-categories-pre-login?page=1&items=10&language_id=en&type=pharma',
    );
    expect(titles(guestPharma)).toHaveLength(9);
    expect(titles(guestPharma)).toContain('First Aid');
    const secondPage = await guest.get<CategoryList>(
      '/get-all-categories-pre-login?page=2&items=5&language_id=en&type=fmcg',
    );
    // With five items a page, the nine fmcg categories split into five and four, so page 2 holds
    // the last four. A guest sees the shop's own and the wider categories in one list.
    expect(titles(secondPage)).toEqual([
      'Dairy & Breakfast',
      'Personal Care',
      'Detergents & Cleaning',
      'Noodles, Sauces & Instant Food',
    ]);
  });

  it('serves a shop with one distributor only what that distributor serves', async () => {
    server.advance(60_000);
    const small = await asShop(server, UNPUBLISHED_MOBILE);
    const own = await small.get<CategoryList>('/get-all-categories?page=1&items=10&language_id=en');
    expect(titles(own)).toEqual(['Biscuits & Snacks', 'Tea, Coffee & Drinks', 'Dairy & Breakfast']);
    const wider = await small.get<CategoryList>('/get-all-categories-not-assigned-kdr');
    // The three own categories and these six again add up to the nine fmcg ones: whatever the
    // distributor does not serve moves to the wider list.
    expect(titles(wider)).toHaveLength(6);
  });
});

describe('products by category', () => {
  it('pages ten at a time from page 1 and ends with an empty page', async () => {
    const snacks = await categoryId(server, 'snacks');
    const seen: number[] = [];
    // The loop has no upper bound of its own; it ends at the first empty page, which must be page
    // 23.
    for (let page = 1; ; page++) {
      const answer = await fmcg.get<ProductList>(
        `/get-product-variant-by-category/${snacks}?page=${page}&items=10`,
      );
      expect(answer.status).toBe(200);
      const got = ids(answer);
      if (got.length === 0) {
        expect(page).toBe(23);
        break;
      }
      // The 216 variants fill 21 pages of ten, which is 210, and leave 6 for page 22.
      expect(got.length).toBe(page <= 21 ? 10 : 6);
      seen.push(...got);
    }
    // Counting distinct ids shows that no variant is repeated on a later page and none is skipped
    // in between.
    expect(new Set(seen).size).toBe(216);
  });

  it('writes prices and stock as text and keeps deals with their variant', async () => {
    const staples = await categoryId(server, 'staples');
    const answer = await fmcg.get<ProductList>(`/get-product-variant-by-category/${staples}?page=1&items=10`);
    const first = answer.body.data.product_variants[0];
    // Compares the complete list of keys in order, so adding, dropping or moving a field in the
    // answer fails here.
    expect(Object.keys(first ?? {})).toEqual([
      'id',
      'product_id',
      'available_quantity',
      'unit_qty',
      'MRP',
      'price',
      'rlp',
      'title',
      'brand_title',
      'description',
      'image',
      'quantity',
      'secondary_status',
      'unit_type',
      'deals',
    ]);
    // Prices are text with two decimals and the stock is text too, although the database holds the
    // stock as a number.
    expect(first).toMatchObject({
      title: 'Khet Taaza Whole Wheat Atta 1 kg',
      MRP: '62.00',
      price: '54.00',
      available_quantity: '206',
      image: 'http://localhost:80/media/catalogue/products/staples-khet-atta-1.webp',
      unit_type: { title: 'Kilogram', short_code: 'kg' },
    });
    // If no variant on the page had deals, the optional chaining would give undefined and the next
    // check would fail, so the test cannot pass without having seen a deal.
    const withDeals = answer.body.data.product_variants.find((p) => p.deals.length > 0);
    expect(withDeals?.deals.every((d) => typeof d.title === 'string')).toBe(true);
  });

  it('shows stock and orderability as they are now, page after page', async () => {
    const oils = await categoryId(server, 'oils');
    const path = `/get-product-variant-by-category/${oils}?page=3&items=10`;
    // Asks for the page once before the change, so that an answer remembered from this first call
    // would be caught by the second.
    const [first] = (await fmcg.get<ProductList>(path)).body.data.product_variants;
    // Stops with a clear error if the page is empty, and lets the type checker treat the variant
    // as present from here on.
    if (!first) throw new Error('empty page');
    const db = await server.database();
    // Writes directly to the database, bypassing the server. The row is not restored, so this oil
    // stays out of stock for the tests that follow.
    await db
      .updateTable('product_variants')
      .set({ stock: 0, secondary_status: 2 })
      .where('id', '=', first.id)
      .execute();
    // The variant must keep its place at the top of page 3: running out of stock changes its
    // fields, not its position.
    const [again] = (await fmcg.get<ProductList>(path)).body.data.product_variants;
    expect(again).toMatchObject({
      id: first.id,
      available_quantity: '0',
      secondary_status: 2,
      title: first.title,
    });
  });

  it('answers the guest per store type and the wider catalogue only outside the shop’s own', async () => {
    const pain = await categoryId(server, 'pain');
    const household = await categoryId(server, 'household');
    const staples = await categoryId(server, 'staples');
    const guestPage = await guest.get<ProductList>(
      `/get-pre-login-product-variant-by-category/${pain}?page=3&items=10&language_id=en&type=pharma`,
    );
    expect(ids(guestPage)).toHaveLength(10);
    // The wider listing is called without page or items and answers all 30 variants at once, more
    // than the ten a page used elsewhere.
    const wholeWider = await fmcg.get<ProductList>(
      `/get-product-variant-by-category-not-assigned-kdr/${household}`,
    );
    expect(ids(wholeWider)).toHaveLength(30);
    // In turn: a pharma category asked for as fmcg, a wider category asked for as the shop's own,
    // an own category asked for as wider, an fmcg category asked for by a pharmacy, and an id that
    // does not exist.
    const cases: [ShopClient, string][] = [
      [guest, `/get-pre-login-product-variant-by-category/${pain}?page=1&items=10&language_id=en&type=fmcg`],
      [fmcg, `/get-product-variant-by-category/${household}?page=1&items=10`],
      [fmcg, `/get-product-variant-by-category-not-assigned-kdr/${staples}`],
      [pharma, `/get-product-variant-by-category/${staples}?page=1&items=10`],
      [fmcg, `/get-product-variant-by-category/999999?page=1&items=10`],
    ];
    for (const [client, path] of cases) {
      const answer = await client.get(path);
      // All five cases share one answer, so a caller cannot tell a category outside its reach from
      // one that does not exist. The path is included to name the failing case.
      expect({ path, status: answer.status, body: answer.body }).toEqual({
        path,
        status: 404,
        body: { success: false, data: null, message: 'This category does not exist.' },
      });
    }
  });

  // Each row breaks one parameter and leaves the others valid, so the message has to name the
  // right one. The bounds are tested one step outside: page 0 against a minimum of 1, and 101
  // items against a maximum of 100.
  it.each([
    ['/get-product-variant-by-category/4?page=0&items=10', 'page must be at least 1'],
    ['/get-product-variant-by-category/4?page=1.5&items=10', 'page must be a whole number'],
    ['/get-product-variant-by-category/4?page=1&items=101', 'items must be at most 100'],
    ['/get-product-variant-by-category/abc?page=1&items=10', 'category id must be a whole number'],
    ['/get-all-categories?page=1&items=10&language_id=fr', 'language_id must be "en" or "hn"'],
    ['/get-banners-by-category?category_id=-3', 'category_id must be a category id or "orders"'],
  ])('refuses %s with a clear message', async (path, message) => {
    const answer = await fmcg.get(path);
    expect(answer.status).toBe(400);
    expect(answer.body.success).toBe(false);
    expect(answer.body.message).toContain(message);
  });

  it('refuses a guest call without its store type, and a signed-in call without a token', async () => {
    const noType = await guest.get('/get-all-categories-pre-login?page=1&items=10&language_id=en');
    // A guest has no shop from which the store type could be taken, so leaving it out is an input
    // error, 400, and not a 401.
    expect(noType.status).toBe(400);
    expect(noType.body.message).toContain('type must be "fmcg" or "pharma"');
    expect((await guest.get('/get-all-categories?page=1&items=10&language_id=en')).status).toBe(401);
  });
});

describe('last order, trending and recommendations', () => {
  it("lists the lines of the shop's latest order, and nothing for a shop without orders", async () => {
    const last = await fmcg.get<ProductList>('/get-last-order-by-retailer');
    // The eight lines are compared in order, so the sorting within the order counts too.
    expect(last.body.data.product_variants.map((p) => p.title)).toEqual([
      'Khet Taaza Whole Wheat Atta 5 kg',
      'Sunehra Dana Basmati Rice 1 kg',
      'Surajmukhi Sunflower Oil 1 L',
      'Rasoi Ratna Red Chilli Powder 100 g',
      'Chakki Fresh Garam Masala 100 g',
      'Chaupal Aloo Bhujia 100 g',
      'Baagan Strong Leaf Tea 250 g',
      'Nirmal Bathing Soap 4 pack',
    ]);
    server.advance(60_000);
    const newShop = await asShop(server, UNPUBLISHED_MOBILE);
    // A shop that has never ordered gets an empty list, not an error.
    expect(ids(await newShop.get<ProductList>('/get-last-order-by-retailer'))).toEqual([]);
  });

  it('ranks trending variants by units ordered within the store type', async () => {
    const trending = await fmcg.get<ProductList>('/top-trending');
    expect(trending.body.data.product_variants[0]?.title).toBe('Baagan Strong Leaf Tea 250 g');
    const pharmaTrending = await pharma.get<ProductList>('/top-trending');
    expect(pharmaTrending.body.data.product_variants[0]?.title).toBe(
      'Aarogya Labs Paracetamol 500 mg 5 strip',
    );
    // No variant may appear in both rankings, which shows that orders of one store type do not
    // leak into the other.
    expect(ids(pharmaTrending).some((id) => ids(trending).includes(id))).toBe(false);
  });

  it('recommends what was bought together first and never a variant already in the cart', async () => {
    // Looks the variants up in parallel; Promise.all returns the ids in the order of the SKUs
    // given.
    const skus = (list: string[]) => Promise.all(list.map((sku) => variantId(server, sku)));
    const given = await skus(['staples-khet-atta-2', 'snacks-chaupal-glucose-5']);
    // This id is not sent in the request, so leaving it out of the answer can only come from the
    // cart the server has stored for the shop.
    const inServerCart = await variantId(server, 'oils-kolhu-mustard-1');
    // The extra 0 belongs to no listed product; it must neither fail the call nor disturb the
    // result.
    const got = ids(await fmcg.post<ProductList>('/recommendation', { variants: [...given, 0] }));
    // Tea shares two orders with them; each of the others one; the mustard oil is already in the cart.
    expect(got[0]).toBe(await variantId(server, 'beverages-baagan-tea-1'));
    const sharedOnce = await skus([
      'spices-rasoi-haldi-1',
      'snacks-mitti-marie-2',
      'dairy-gokul-milkpowder-1',
      'staples-sunehra-basmati-1',
      'oils-surajmukhi-sunflower-1',
      'spices-rasoi-mirch-1',
      'spices-chakki-garam-2',
      'snacks-chaupal-bhujia-2',
      'personal-nirmal-soap-3',
    ]);
    // These nine tie with one shared order each, so their order among themselves is left open and
    // both sides are sorted before comparing. With the tea in front the answer has ten entries.
    expect([...got.slice(1)].sort()).toEqual([...sharedOnce].sort());
    expect(got).not.toContain(inServerCart);
    const empty = await fmcg.post<ProductList>('/recommendation', { variants: [] });
    // With nothing to go by, the endpoint still fills all ten places, and the stored cart is still
    // excluded.
    expect(ids(empty)).toHaveLength(10);
    expect(ids(empty)).not.toContain(inServerCart);
    // Ids must be numbers here, unlike in the cart and stock request calls, which take them as
    // text.
    expect((await fmcg.post('/recommendation', { variants: ['12'] })).status).toBe(400);
  });
});

describe('banners', () => {
  it('answers a category’s banners, and the shop’s own for "orders"', async () => {
    const staples = await categoryId(server, 'staples');
    const answer = await fmcg.get<{ type: string; media: string; thumbnail: string | null }[]>(
      `/get-banners-by-category?category_id=${staples}`,
    );
    expect(answer.body.data.map((b) => b.type)).toEqual(['image', 'svg']);
    const own = await fmcg.get<{ media: string }[]>('/get-banners-by-category?category_id=orders');
    const others = await pharma.get<{ media: string }[]>('/get-banners-by-category?category_id=orders');
    expect(own.body.data).toHaveLength(2);
    // The media path contains the shop's mobile number, which makes it possible to see whose
    // banners were answered.
    expect(own.body.data.every((b) => b.media.includes(`shop-${FMCG_MOBILE}`))).toBe(true);
    expect(others.body.data.every((b) => b.media.includes(`shop-${PHARMA_MOBILE}`))).toBe(true);
    // An fmcg category is unknown to a pharmacy here as well, just as in the product lists.
    expect((await pharma.get(`/get-banners-by-category?category_id=${staples}`)).status).toBe(404);
  });
});

describe('stock requests', () => {
  it('stores the request of the shop that sent it and refuses unknown variants', async () => {
    const outOfStock = await variantId(server, 'staples-sunehra-atta-2');
    // All values are sent as text. An amount of '0' is accepted, while a quantity of '0' is
    // refused at the end of this test.
    const sent = await fmcg.post('/inventoryrequest/store', {
      product_variant_id: String(outOfStock),
      suggest_amount: '0',
      suggest_quantity: '12',
    });
    expect(sent.body).toEqual({ success: true, data: null, message: 'Your request has been sent.' });
    const db = await server.database();
    const stored = await db.selectFrom('stock_requests').selectAll().execute();
    // Matching against an array also fixes its length, so exactly one request may be stored.
    expect(stored).toMatchObject([
      { product_variant_id: outOfStock, suggest_quantity: 12, suggest_amount_paise: 0 },
    ]);
    // Asked again: still one request, with the latest suggestion.
    server.advance(60_000);
    const again = await fmcg.post('/inventoryrequest/store', {
      product_variant_id: String(outOfStock),
      suggest_amount: '120.50',
      suggest_quantity: '6',
    });
    expect(again.body.success).toBe(true);
    // The second request replaces the values of the first: 120.50 becomes 12050 paise and the
    // quantity drops from 12 to 6. The clock moved on by a minute in between, so created_at equal
    // to now shows that the date is renewed as well.
    expect(await db.selectFrom('stock_requests').selectAll().execute()).toMatchObject([
      {
        product_variant_id: outOfStock,
        suggest_quantity: 6,
        suggest_amount_paise: 12050,
        created_at: server.now(),
      },
    ]);
    // An unknown variant in a well-formed request answers success false, whereas the zero quantity
    // below fails validation with 400.
    const unknown = await fmcg.post('/inventoryrequest/store', {
      product_variant_id: '999999',
      suggest_amount: '0',
      suggest_quantity: '1',
    });
    expect(unknown.body).toMatchObject({ success: false, message: 'This product does not exist.' });
    const zero = await fmcg.post('/inventoryrequest/store', {
      product_variant_id: String(outOfStock),
      suggest_amount: '0',
      suggest_quantity: '0',
    });
    expect(zero.status).toBe(400);
  });
});
