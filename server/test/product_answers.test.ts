/*
 * Records the full answers of the product lists and the cart calls on one server and compares them
 * with a stored text file. Each request goes through answer, which turns status, content type,
 * length and body into one block of text. The blocks are joined in request order, so the order of
 * the calls is part of what is compared. The file has to be regenerated when an answer is meant to
 * change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, FMCG_MOBILE, signIn, startTestServer } from './helpers';
import type { TestServer } from './helpers';
import { categoryId, variantId } from './catalogue_helpers';

// Product lists and cart writes are answered on the hottest paths, so their text is held to the
// byte: a faster writer must not move a key, a digit, an escape or a header.
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server, FMCG_MOBILE);
});
afterAll(async () => {
  await server.close();
});

/**
 * Returns one printable block per request. Passing signedIn as false leaves the token header out,
 * as the guest list needs.
 */
async function answer(method: 'GET' | 'POST', path: string, payload?: object, signedIn = true) {
  const res = await server.app.inject({
    method,
    url: `${API}${path}`,
    headers: signedIn ? { authtoken: `Bearer ${token}` } : {},
    payload,
  });
  // Content-Length counts bytes while the payload is text, so for Hindi titles the two differ in
  // size and both are recorded.
  return `${method} ${path}\n${res.statusCode} ${String(res.headers['content-type'])} ${String(res.headers['content-length'])}\n${res.payload}\n`;
}

describe('product list and cart answers', () => {
  it('stay the same text in English and Hindi, paged, whole, guest and cart', async () => {
    const [snacks, staples, household, pain] = await Promise.all(
      ['snacks', 'staples', 'household', 'pain'].map((code) => categoryId(server, code)),
    );
    const tea = await variantId(server, 'beverages-baagan-tea-1');
    const retired = await variantId(server, 'staples-sunehra-atta-3');
    // The calls are awaited one by one: the cart writes must finish before the closing cart read,
    // and running them together would make its content depend on timing.
    const texts = [
      await answer('GET', `/get-product-variant-by-category/${snacks}?page=3&items=10`),
      await answer('GET', `/get-product-variant-by-category/${staples}?page=1&items=10&language_id=hn`),
      await answer('GET', `/get-product-variant-by-category/${staples}?page=2&items=7`),
      await answer('GET', `/get-product-variant-by-category/${snacks}?page=23&items=10`),
      await answer('GET', `/get-product-variant-by-category-not-assigned-kdr/${household}?language_id=hn`),
      await answer(
        'GET',
        `/get-pre-login-product-variant-by-category/${pain}?page=1&items=10&language_id=hn&type=pharma`,
        undefined,
        false,
      ),
      await answer('GET', `/get-product-variant-by-category/${pain}?page=1&items=10`),
      await answer('POST', '/retailer-carts', { product_variant_id: String(tea), quantity: '3' }),
      await answer('POST', '/retailer-carts', { product_variant_id: String(retired), quantity: '1' }),
      await answer('POST', '/retailer-carts', { product_variant_id: '999999', quantity: '1' }),
      await answer('GET', '/retailer-carts'),
    ];
    await expect(texts.join('\n')).toMatchFileSnapshot('fixtures/product_answers.txt');
  });
});
