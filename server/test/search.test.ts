/*
 * Tests finding products by words and by a photo, with one server shared by all tests. Text
 * searches run through a grocery shop and a pharmacy, so the results can be checked for staying
 * within a store type. Photo searches build their own multipart body and post it with the grocery
 * token, using pictures the server itself serves as input. Nothing here changes the catalogue, so
 * the tests do not depend on each other's order.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FMCG_MOBILE, PHARMA_MOBILE, signIn, startTestServer } from './helpers';
import type { TestServer } from './helpers';
import { asShop, variantId } from './catalogue_helpers';
import type { ProductList, ShopClient } from './catalogue_helpers';
import {
  MAX_PICTURE_BYTES,
  NOT_A_PICTURE,
  NO_PICTURE,
  UNREADABLE_PICTURE,
} from '../src/routes/search/photo_search_route';

let server: TestServer;
let fmcg: ShopClient;
let pharma: ShopClient;
let fmcgToken: string;
beforeAll(async () => {
  server = await startTestServer();
  fmcgToken = await signIn(server, FMCG_MOBILE);
  // The clock is moved on before each further shop is set up; a minute is enough for a used-up
  // login limit to open again.
  server.advance(60_000);
  fmcg = await asShop(server, FMCG_MOBILE);
  server.advance(60_000);
  pharma = await asShop(server, PHARMA_MOBILE);
});
afterAll(async () => {
  await server.close();
});

const titles = (answer: { body: { data: ProductList } }) =>
  answer.body.data.product_variants.map((p) => p.title);
const search = (shop: ShopClient, text: string, query = '') =>
  shop.post<ProductList>(`/search-product-variants${query}`, { search: text });

describe('text search', () => {
  it.each([
    ['a word beginning', 'whe'],
    ['another case', 'WHEAT'],
    ['the Hindi words', 'गेहूं'],
  ])('finds by %s, title matches ranked above description matches', async (_, text) => {
    const answer = await search(fmcg, text);
    expect(answer.status).toBe(200);
    const found = answer.body.data.product_variants;
    expect(found.length).toBeGreaterThan(6);
    // A title counts in either language. The next two checks together demand exactly six title
    // matches, all ahead of the products found by their description.
    const inTitle = found.map((p) => /wheat|गेहूं/i.test(p.title));
    expect(inTitle.slice(0, 6)).toEqual(Array(6).fill(true));
    expect(inTitle.slice(6)).not.toContain(true);
  });

  it("needs every word, answers in the asked language and keeps to the shop's store type", async () => {
    // English words find the products although the answer is asked for in Hindi, so the searched
    // text and the returned titles need not share a language.
    const both = await search(fmcg, 'khet atta', '?language_id=hn');
    expect(titles(both)).toEqual([
      'खेत ताज़ा गेहूं का आटा 1 किलो',
      'खेत ताज़ा गेहूं का आटा 5 किलो',
      'खेत ताज़ा गेहूं का आटा 10 किलो',
    ]);
    expect(titles(await search(pharma, 'khet atta'))).toEqual([]);
    const medicine = await search(pharma, 'paracetamol');
    expect(titles(medicine)[0]).toMatch(/Paracetamol/);
    expect(titles(await search(fmcg, 'paracetamol'))).toEqual([]);
  });

  it('pages the ranking', async () => {
    const all = titles(await search(fmcg, 'wheat', '?items=100'));
    // Page 2 with 4 items must be positions 4 to 7 of the full ranking, which also requires the
    // order to be stable between two calls.
    const second = titles(await search(fmcg, 'wheat', '?page=2&items=4'));
    expect(second).toEqual(all.slice(4, 8));
  });

  // The length is measured after trimming: the padded row has five characters but counts as two.
  it.each([
    ['two characters', { search: 'ab' }],
    ['spaces around two characters', { search: '  ab ' }],
    ['no text', {}],
    ['a number', { search: 123 }],
    ['a very long text', { search: 'a'.repeat(101) }],
  ])('refuses %s', async (_, body) => {
    const answer = await fmcg.post('/search-product-variants', body);
    expect(answer.status).toBe(400);
    expect(answer.body.success).toBe(false);
  });

  it('treats quotes and operators as plain text', async () => {
    // Read as plain words, no product has them all. If OR acted as an operator, atta products
    // could come back.
    const answer = await search(fmcg, `atta" OR 1=1 --`);
    expect(answer.status).toBe(200);
    expect(titles(answer)).toEqual([]);
  });
});

/**
 * Builds the body by hand so that tests can send wrong part names, false file names and repeated
 * files. A part without a filename becomes an ordinary form field.
 */
function multipart(parts: { name: string; filename?: string; body: Buffer | string }[]) {
  const boundary = '----nuvra-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const file = part.filename === undefined ? '' : `; filename="${part.filename}"`;
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${file}\r\n\r\n`),
    );
    // Picture bytes are added as they are; passing them through a string would corrupt them.
    chunks.push(Buffer.isBuffer(part.body) ? part.body : Buffer.from(part.body));
    chunks.push(Buffer.from('\r\n'));
  }
  // The closing boundary carries two extra dashes; without it the parser would see a body that was
  // cut off.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Leaving out the token uses the grocery shop's, read at the moment of the call, and null sends
 * the request without signing in.
 */
async function photoSearch(parts: Parameters<typeof multipart>[0], token: string | null = fmcgToken) {
  const { body, contentType } = multipart(parts);
  const headers: Record<string, string> = { 'content-type': contentType };
  if (token) headers.authtoken = `Bearer ${token}`;
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/v1/vision/retailer-similar-products',
    headers,
    payload: body,
  });
  return {
    status: res.statusCode,
    body: res.json() as { success: boolean; data: ProductList; message: string },
  };
}

async function servedPicture(sku: string): Promise<Buffer> {
  const res = await server.app.inject({ method: 'GET', url: `/media/catalogue/products/${sku}.webp?w=320` });
  expect(res.statusCode).toBe(200);
  return res.rawPayload;
}

describe('photo search', () => {
  it.each(['staples-khet-atta-1', 'staples-khet-atta-3', 'staples-sunehra-atta-2'])(
    'answers %s first for its own picture, also as a JPEG photo of it',
    async (sku) => {
      const webp = await servedPicture(sku);
      // Imitates a photo: transparency is laid on white because JPEG has none, and the new size
      // and compression change the bytes, so only a comparison by appearance can match it.
      const photo = await sharp(webp)
        .flatten({ background: '#ffffff' })
        .resize(600)
        .jpeg({ quality: 70 })
        .toBuffer();
      const expected = await variantId(server, sku);
      for (const picture of [webp, photo]) {
        // The WebP goes out as shot.jpg as well and must still be accepted, so the file name does
        // not decide the format.
        const answer = await photoSearch([{ name: 'image', filename: 'shot.jpg', body: picture }]);
        expect(answer.status).toBe(200);
        expect(answer.body.data.product_variants[0]?.id).toBe(expected);
        expect(answer.body.data.product_variants.length).toBe(10);
      }
    },
    60_000,
  );

  it.each([
    ['no token', [{ name: 'image', filename: 'a.png', body: 'x' }], null, 401, undefined],
    ['another part name', [{ name: 'photo', filename: 'a.png', body: 'x' }], fmcgToken, 400, NO_PICTURE],
    [
      'text named as a picture',
      [{ name: 'image', filename: 'a.png', body: 'not a picture' }],
      fmcgToken,
      400,
      NOT_A_PICTURE,
    ],
    [
      'a broken PNG',
      [{ name: 'image', filename: 'a.png', body: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex') }],
      fmcgToken,
      400,
      UNREADABLE_PICTURE,
    ],
  ])('refuses %s', async (_, parts, token, status, message) => {
    // The table is built before beforeAll runs, when fmcgToken is still unset. Only null in a row
    // means something, and the real token is read here.
    const answer = await photoSearch(parts, token === null ? null : fmcgToken);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    if (message) expect(answer.body.message).toBe(message);
  });

  it('refuses a second file and a picture over the size limit', async () => {
    const picture = await servedPicture('staples-khet-atta-1');
    const two = await photoSearch([
      { name: 'image', filename: 'a.webp', body: picture },
      { name: 'image', filename: 'b.webp', body: picture },
    ]);
    expect(two.status).toBe(413);
    // The file still begins as a real picture and is over the limit by that picture's length, so
    // size alone is the reason for the refusal.
    const large = Buffer.concat([picture, Buffer.alloc(MAX_PICTURE_BYTES)]);
    const big = await photoSearch([{ name: 'image', filename: 'a.webp', body: large }]);
    expect(big.status).toBe(413);
    expect(big.body.success).toBe(false);
  });
});
