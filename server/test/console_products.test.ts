// The catalogue at the desk: products found and edited, a change the app shows at once, a cart priced
// before it refused at placement, and pictures through the shops' upload checks at the cards' widths.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHECKOUT_MESSAGES } from '../src/rules/checkout_rules';
import { asShop, categoryId } from './catalogue_helpers';
import type { ProductList, ShopClient } from './catalogue_helpers';
import { signInOperator, startConsoleServer } from './console_helpers';
import type { ConsoleClient } from './console_helpers';
import { FMCG_MOBILE } from './helpers';
import type { TestServer } from './helpers';
import { BAD_PICTURES, picture } from './web_store_form';

/**
 * One server, one operator session and one shop session serve all the tests below, so a change
 * made by one test is still there for the next. That is why the tests choose their product anew
 * with firstOrderable instead of keeping an id.
 */
let server: TestServer;
let desk: ConsoleClient;
let shop: ShopClient;
let staples: number;
// The server has to be up before either side can sign in, and the staples id is looked up once.
// The last test renames that category, which does no harm because everything goes by this id and
// not by the title.
beforeAll(async () => {
  server = await startConsoleServer();
  desk = await signInOperator(server, 'staff');
  shop = await asShop(server, FMCG_MOBILE);
  staples = await categoryId(server, 'staples');
});
afterAll(async () => {
  await server.close();
});

type Product = {
  id: number;
  sku: string;
  title: string;
  price: number;
  mrp: number;
  stock: number;
  active: boolean;
  image: string;
  store_type: string;
  category_id: number;
};
/**
 * The filter travels as JSON inside the query string, so it is percent-encoded. The range is set
 * wide because the callers look for one id among the answers, and a record past it would seem to
 * be missing.
 */
const filtered = (filter: object) =>
  desk.call<Product[]>('GET', `/products?range=[0,499]&filter=${encodeURIComponent(JSON.stringify(filter))}`);
/**
 * Reads ten items of page 1 afresh on each call. A product outside those ten cannot be seen here,
 * so the tests take their target from this same page before they look for its changes.
 */
const appPage = async () =>
  (await shop.get<ProductList>(`/get-product-variant-by-category/${staples}?page=1&items=10`)).body.data
    .product_variants;
/**
 * Takes the first product with standing 1 and ten or more in stock, which leaves room for the
 * order of two below. The app's quantity is text, hence the Number. It throws when nothing fits,
 * so a test stops here and not on an undefined id.
 */
const firstOrderable = async () => {
  const found = (await appPage()).find((p) => p.secondary_status === 1 && Number(p.available_quantity) >= 10);
  if (!found) throw new Error('no orderable product on the first page of staples');
  return found;
};
/**
 * Looks at the disk itself, because a leftover file would not show in any answer from the server.
 */
const uploads = () => readdirSync(join(server.dataDir, 'uploads', 'catalogue'));

describe('products at the desk', () => {
  it('finds products by name or SKU, store type, category and standing, in the record’s shape', async () => {
    const first = await firstOrderable();
    const one = (await desk.call<Product>('GET', `/products/${first.id}`)).body;
    // Both lists are sorted, so the order of the keys is free, but a key added to the record or
    // dropped from it fails.
    expect(Object.keys(one).sort()).toEqual(
      [
        'active',
        'case_size',
        'category_id',
        'category_title',
        'gst_rate',
        'hsn',
        'id',
        'image',
        'mrp',
        'price',
        'sku',
        'stock',
        'store_type',
        'title',
        'title_hi',
      ].sort(),
    );
    expect(one).toMatchObject({
      title: first.title,
      price: Number(first.price),
      active: true,
      store_type: 'fmcg',
    });
    // The SKU is put in lower case to show that the search does not depend on case. Other products
    // may match too, so the test asks that this one is among them.
    expect((await filtered({ q: one.sku.toLowerCase() })).body.map((p) => p.id)).toContain(one.id);
    const byCategory = await filtered({ category_id: staples, active: true });
    // Checked first because every() is true for an empty list, and the next line would then pass
    // without having seen a product.
    expect(byCategory.body.length).toBeGreaterThan(0);
    expect(byCategory.body.every((p) => p.category_id === staples && p.active)).toBe(true);
    expect((await filtered({ store_type: 'pharma' })).body.every((p) => p.store_type === 'pharma')).toBe(
      true,
    );
  });

  it('a lower price shows in the app at once, and a cart priced before it is refused at placement', async () => {
    const target = await firstOrderable();
    const db = await server.database();
    // Clears whatever the shop's cart already held, so that the line added next, two of the
    // target, is all there is to price. The cart is keyed by retailer id, which the inner query
    // finds from the mobile number.
    await db
      .deleteFrom('cart_lines')
      .where('retailer_id', '=', db.selectFrom('retailers').select('id').where('mobile', '=', FMCG_MOBILE))
      .execute();
    await shop.post('/retailer-carts', { product_variant_id: String(target.id), quantity: '2' });
    // The price is fixed into this pre-order before the desk touches the product. Its data is sent
    // back unaltered at placement, and that is how the server can be given an outdated price.
    const priced = await shop.post<{ pre_order_id: number }>('/pre-store-order', {
      order_details: [{ product_variant_id: target.id, quantity: 2 }],
    });
    expect(priced.body.success).toBe(true);

    // Rounded to whole paise because the desk refuses a price with more than two decimals, and a
    // subtraction of floats can leave a long tail. A price of 56.10 gives 54.85, then 5485, then
    // 54.85 again.
    const lower = Math.round((Number(target.price) - 1.25) * 100) / 100;
    const changed = await desk.call<Product>('PUT', `/products/${target.id}`, {
      id: target.id,
      price: lower,
      sku: 'ignored',
    });
    expect(changed.body.price).toBe(lower);
    // Nothing waits or refreshes between the change and this read, so a product list held over
    // from before the change would fail here.
    expect(Number((await appPage()).find((p) => p.id === target.id)?.price)).toBe(lower);

    const placed = await shop.post('/store-order', {
      pre_store_order: priced.body.data,
      pre_order_id: String(priced.body.data.pre_order_id),
      latitude: '0.0',
      longitude: '0.0',
    });
    expect(placed.body).toMatchObject({ success: false, message: CHECKOUT_MESSAGES.cartChanged });
    // Pricing the same two pieces again succeeds, which shows that the refusal does not leave the
    // shop stuck: a fresh pre-order is the way on.
    const again = await shop.post<{ pre_order_id: number }>('/pre-store-order', {
      order_details: [{ product_variant_id: target.id, quantity: 2 }],
    });
    expect(again.body.success).toBe(true);
  });

  it('stock and standing follow in the app; refusals name the field', async () => {
    const target = await firstOrderable();
    // An inactive product stays on the app's page with standing 0, and its stock arrives as the
    // text '7'. Were it dropped from the list instead, the lookup would give undefined and the
    // match would fail.
    await desk.call('PUT', `/products/${target.id}`, { stock: 7, active: false });
    const seen = (await appPage()).find((p) => p.id === target.id);
    expect(seen).toMatchObject({ available_quantity: '7', secondary_status: 0 });
    // Makes the product active again but leaves its stock at 7, so from here on firstOrderable,
    // which wants ten, passes over it and picks another.
    await desk.call('PUT', `/products/${target.id}`, { active: true });

    // The first three bodies are wrong in themselves and get 400. The last is a well-formed number
    // that conflicts with the product's MRP, so it gets 409.
    for (const [body, status, message] of [
      [{ price: 10.005 }, 400, /at most two decimals/],
      [{ gst_rate: 7 }, 400, /must be one of/],
      [{ stock: -1 }, 400, /stock/],
      [{ price: 999_999 }, 409, 'The price cannot be above the MRP.'],
    ] as const) {
      const res = await desk.call<{ message: string }>('PUT', `/products/${target.id}`, body);
      // Status and message are compared as a pair, so a failure shows both. stringMatching takes a
      // pattern or a plain string, and for a plain string it is enough that the message contains
      // it.
      expect([res.status, res.body.message]).toEqual([status, expect.stringMatching(message)]);
    }
  });

  it('adds a product the app lists in its category', async () => {
    // The body says nothing about standing, and the answer is expected to be active, so a new
    // product is on sale by default.
    const made = await desk.call<Product>('POST', '/products', {
      category_id: staples,
      title: 'Desk Basmati Rice 5 kg',
      title_hi: 'डेस्क बासमती चावल 5 किलो',
      sku: 'DESK-RICE-5',
      price: 412.5,
      mrp: 450,
      stock: 40,
      hsn: '1006',
      gst_rate: 5,
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ sku: 'DESK-RICE-5', price: 412.5, active: true });
    // Sends the created record back with a different title and the same SKU. The repeat is a
    // conflict with stored data, hence 409 and not 400.
    const taken = await desk.call<{ message: string }>('POST', '/products', {
      ...made.body,
      title: 'x',
      sku: 'DESK-RICE-5',
    });
    expect(taken.status).toBe(409);
  });
});

describe('product pictures', () => {
  // Sends the bytes as a multipart form. The file name ends in .jpg even when a PNG is sent, so
  // the name says nothing reliable about the content.
  const upload = async (id: number, bytes: Buffer) => {
    const data = new FormData();
    data.append('picture', new Blob([new Uint8Array(bytes)]), 'p.jpg');
    return desk.call<Product & { message: string }>('POST', `/products/${id}/picture`, data);
  };

  it('keeps the picture as WebP at each width the cards ask for, and drops the one it replaced', async () => {
    const target = await firstOrderable();
    const first = await upload(target.id, await picture('jpeg', 640));
    expect(first.status).toBe(200);
    expect(first.body.image).toMatch(/^\/uploads\/catalogue\/[0-9a-f]{32}-product\.webp$/);
    // The pairs are the width asked for and the width served: 80 is met exactly, 100 goes up to
    // 160, and 999 stops at 320. A card is thus given a picture at least as wide as it asked, up
    // to the largest one kept.
    for (const [asked, width] of [
      [80, 80],
      [100, 160],
      [999, 320],
    ]) {
      const res = await server.app.inject({ method: 'GET', url: `${first.body.image}?w=${asked}` });
      expect(res.headers['content-type']).toBe('image/webp');
      // The width is measured from the bytes served, so a correct header on a picture of the wrong
      // size would not pass.
      expect((await sharp(res.rawPayload).metadata()).width).toBe(width);
    }
    const card = (await appPage()).find((p) => p.id === target.id) as unknown as { image: string };
    // The app is given a full URL and the desk a bare path, so the paths alone are compared.
    expect(new URL(card.image).pathname).toBe(first.body.image);
    const second = await upload(target.id, await picture('png', 200));
    // Three files are the second picture's three widths; with the first picture's files still
    // there it would be six. The 32 hex digits that begin each file name also stand in the image
    // path, which ties all three to the new picture. An upload added before this test for another
    // product would upset the count.
    expect(uploads()).toHaveLength(3);
    expect(uploads().every((f) => second.body.image.includes(f.slice(0, 32)))).toBe(true);
  });

  it.each(BAD_PICTURES)(
    'refuses %s as the shops’ upload does, and keeps nothing',
    async (_, bytes, message) => {
      const target = await firstOrderable();
      // The listing is taken before the upload because pictures from the test above are still in
      // the folder, so an empty folder cannot be expected.
      const before = uploads();
      const res = await upload(target.id, bytes);
      expect([res.status, res.body.message]).toEqual([400, message]);
      expect(uploads()).toEqual(before);
    },
  );

  it('refuses a picture past the shops’ size limit', async () => {
    const target = await firstOrderable();
    // One byte past 5 MiB, 5,242,881 in all. These bytes are no picture either, yet the answer is
    // 413 and not 400, so the size is what decides.
    const res = await upload(target.id, Buffer.alloc(5 * 1024 * 1024 + 1, 0xff));
    expect(res.status).toBe(413);
  });
});

describe('categories at the desk', () => {
  it('renames in both languages, reorders and pictures a category as the app then lists it', async () => {
    // The new names stay for the rest of the run, which is harmless as no later test reads this
    // category by title.
    const renamed = await desk.call<{ title_en: string; position: number }>('PUT', `/categories/${staples}`, {
      title_en: 'Daily Staples',
      title_hn: 'रोज़ का राशन',
      position: 0,
      product_count: 99,
    });
    expect(renamed.body).toMatchObject({ title_en: 'Daily Staples', position: 0 });
    const data = new FormData();
    data.append('picture', new Blob([new Uint8Array(await picture('png', 300))]), 'c.png');
    const pictured = await desk.call<{ image: string }>('POST', `/categories/${staples}/picture`, data);
    expect(pictured.body.image).toMatch(/^\/uploads\/catalogue\/[0-9a-f]{32}-category\.webp$/);
    const res = await server.app.inject({ method: 'GET', url: `${pictured.body.image}?w=60` });
    expect((await sharp(res.rawPayload).metadata()).height).toBe(80);

    // The app receives a single title field, filled according to language_id, so the list is read
    // once with en and once with hn to see both new names.
    const listed = await shop.get<{ categories: { id: number; title: string; image: string }[] }>(
      '/get-all-categories?page=1&items=10&language_id=en',
    );
    const seen = listed.body.data.categories.find((c) => c.id === staples);
    expect(seen?.title).toBe('Daily Staples');
    // The spare URL has the path '/', so a missing category or picture fails the comparison
    // instead of throwing while the URL is parsed.
    expect(new URL(seen?.image ?? 'http://x/').pathname).toBe(pictured.body.image);
    const hindi = await shop.get<{ categories: { id: number; title: string }[] }>(
      '/get-all-categories?page=1&items=10&language_id=hn',
    );
    expect(hindi.body.data.categories.find((c) => c.id === staples)?.title).toBe('रोज़ का राशन');
  });
});
