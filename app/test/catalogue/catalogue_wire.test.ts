// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../src/core/network/api_client';
import { endpointsFor } from '../../src/core/network/endpoints';
import { AppPrefs } from '../../src/core/resource/prefrence_storage';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import { RemoteDataSourceImpl } from '../../src/retailer/data/remote/data_sources/remote_datasource';
import { CategoryRepositoryImpl } from '../../src/retailer/data/repositories/category_repository_impl';
import { OrderRepositoryImpl } from '../../src/retailer/data/repositories/order_repository_impl';
import { CartDetailEntity } from '../../src/retailer/domain/entities/cart_detail_entity';
import { OrderUseCase } from '../../src/retailer/domain/use_cases/order_usecase';
import { ProductUseCase } from '../../src/retailer/domain/use_cases/product_usecase';
import { memoryTokenStore } from '../account/fakes';
import { json, startLocalServer, type LocalServer } from '../network/local_server';

/**
 * One server serves the whole suite and is started once, so its recorded requests and its handler
 * carry over between tests unless beforeEach resets them.
 */
let server: LocalServer;
let store: MemoryKeyValueStore;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

const ok = (data: unknown) => ({ success: true, data, message: '' });

beforeEach(async () => {
  // Emptied in place, because the helpers below read this same array; without it, last() could
  // return a request from an earlier test.
  server.seen.length = 0;
  // Preferences and cart are reached through getInstance, so they outlive a test. A fresh store
  // and a cleared cart give each test the same start, and keeping the store in a module variable
  // lets a test add keys after the preferences are open.
  store = new MemoryKeyValueStore();
  await AppPrefs.open(store, memoryTokenStore());
  AppPrefs.getInstance().saveToDisk('api_token', 'tok-1');
  CartDetailEntity.getInstance().clearCart();
  server.handle((req, res) => {
    // Product paths can contain "categor" too, as in get-pre-login-product-variant-by-category, so
    // the variant check sends those on to the product answer at the end.
    if (req.path.includes('categor') && !req.path.includes('variant'))
      return json(res, 200, ok({ categories: [] }));
    if (req.path.includes('banners')) return json(res, 200, ok([]));
    // The refusal travels with status 200; only success: false in the body marks it as one.
    if (req.path.includes('inventoryrequest'))
      return json(res, 200, { success: false, data: null, message: 'Already asked' });
    // Answers both product lists and the cart. The price is text and the quantity a number, so the
    // cart line has to come to 2 × 10 = 20.
    return json(res, 200, ok({ product_variants: [{ id: 5, quantity: 2, price: '10' }] }));
  });
});

/**
 * Everything from the use cases down to the HTTP client is the real code, and only the server is
 * local. Call it inside a test, since server.origin exists only after beforeAll.
 */
function wire() {
  const remote = new RemoteDataSourceImpl(new ApiClient(), endpointsFor(server.origin));
  return {
    products: new ProductUseCase(new CategoryRepositoryImpl(remote)),
    orders: new OrderUseCase(new OrderRepositoryImpl(remote)),
  };
}

const last = () => server.seen[server.seen.length - 1]!;
/**
 * The recorded path includes the query string but no host, so the origin is added to make it
 * parseable. Values come back as text, hence '1' and '10' in the expectations.
 */
const query = () => Object.fromEntries(new URL(last().path, server.origin).searchParams);

describe('catalogue calls on the wire', () => {
  it.each([
    { language: 'HINDI', id: 'hn' },
    { language: 'ENGLISH', id: 'en' },
    { language: undefined, id: 'en' },
  ])('categories in $language ask language_id $id, page 1 of 10', async ({ language, id }) => {
    // With an undefined language nothing is written, so that row checks the fallback to en.
    if (language) store.memory.set('language', language);
    await wire().products.getAllCategories();
    expect(query()).toEqual({ page: '1', items: '10', language_id: id });
  });

  it('guest calls carry the store type and no token, even when one is stored', async () => {
    store.memory.set('store_type', 'pharma');
    const { products } = wire();
    await products.getAllPreLoginCategories();
    // beforeEach stored tok-1, so an undefined header means the call left the token out, not that
    // there was none to send.
    expect([query().type, last().headers.authtoken]).toEqual(['pharma', undefined]);
    await products.getPreLoginProductsByCategory('8', 3);
    expect(last().path).toBe(
      '/api/app/retailer/get-pre-login-product-variant-by-category/8?page=3&items=10&type=pharma',
    );
    expect(last().headers.authtoken).toBeUndefined();
    // The counterpart: the same client and preferences do send the token on a signed-in call.
    await products.productByCategory('8', 2);
    expect(last().headers.authtoken).toBe('Bearer tok-1');
  });

  it('recommends for the cart as it is: an empty cart sends an empty list', async () => {
    await wire().products.getRecommendedProducts();
    expect(JSON.parse(last().body)).toEqual({ variants: [] });
  });

  it('a refused stock request is a failure with the server message', async () => {
    const result = await wire().products.notifyRequest('57', 12);
    expect(JSON.parse(last().body)).toEqual({
      product_variant_id: '57',
      suggest_amount: '0',
      suggest_quantity: '12',
    });
    // The first handler of fold receives the failure. A success would go through String instead
    // and not match the message.
    expect(result.fold((f) => f.errorMessage, String)).toBe('Already asked');
  });
});

describe('cart calls on the wire', () => {
  it('reads the server cart into the mirror and removes a line with a DELETE body', async () => {
    const { orders } = wire();
    await orders.getCart();
    // The server sent id 5 as a number, while the mirror is asked for the text '5'.
    expect(CartDetailEntity.getInstance().getCartItem('5')?.amount).toBe(20);
    // A removal names no quantity, yet the key is still sent with an explicit null.
    await orders.removeCart('5');
    expect([last().method, JSON.parse(last().body)]).toEqual([
      'DELETE',
      { product_variant_id: '5', quantity: null },
    ]);
    await orders.updateCart('5', '3');
    expect([last().method, JSON.parse(last().body)]).toEqual([
      'POST',
      { product_variant_id: '5', quantity: '3' },
    ]);
  });
});
