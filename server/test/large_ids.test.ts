// Ids are 32-bit columns on PostgreSQL: one past the largest is refused as invalid before any query, on
// either engine, and the largest itself is an id like any other that names nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_ID } from '../src/http/query_numbers';
import { FMCG_MOBILE, startTestServer } from './helpers';
import type { TestServer } from './helpers';
import { asShop } from './catalogue_helpers';
import type { ShopClient } from './catalogue_helpers';

let server: TestServer;
let shop: ShopClient;
// One server and one signed-in shop serve every route below, so the calls share the same database.
beforeAll(async () => {
  server = await startTestServer();
  shop = await asShop(server, FMCG_MOBILE);
});
afterAll(async () => server.close());

/**
 * Path and body are functions of the id, so one entry can be asked with any id. Routes that take
 * the id in the body ignore the path's argument.
 */
type Call = [method: 'GET' | 'POST' | 'DELETE', path: (id: number) => string, body?: (id: number) => object];
/**
 * The ids go in as each route takes them, some as numbers and some as strings, in paths, query
 * strings, nested order lines and plain arrays. The other fields are filled in so that the id is
 * what decides the answer.
 */
const CALLS: Call[] = [
  ['GET', (id) => `/get-pre-login-product-variant-by-category/${id}?type=fmcg`],
  ['GET', (id) => `/get-product-variant-by-category/${id}?page=1&items=10`],
  ['GET', (id) => `/get-product-variant-by-category-not-assigned-kdr/${id}`],
  ['GET', (id) => `/get-banners-by-category?category_id=${id}`],
  ['GET', (id) => `/order-detail/${id}`],
  ['GET', (id) => `/invoicePdf/${id}`],
  ['POST', () => '/retailer-carts', (id) => ({ product_variant_id: String(id), quantity: '1' })],
  ['DELETE', () => '/retailer-carts', (id) => ({ product_variant_id: String(id), quantity: null })],
  ['POST', () => '/pre-store-order', (id) => ({ order_details: [{ product_variant_id: id, quantity: 1 }] })],
  [
    'POST',
    () => '/store-order',
    (id) => ({ pre_store_order: {}, pre_order_id: String(id), latitude: '0.0', longitude: '0.0' }),
  ],
  [
    'POST',
    () => '/confirm-order-details',
    (id) => ({ order_code: String(id), order_details: [{ order_detail_id: id, qty: 1, status: 'yes' }] }),
  ],
  ['POST', () => '/recommendation', (id) => ({ variants: [id] })],
  [
    'POST',
    () => '/inventoryrequest/store',
    (id) => ({ product_variant_id: String(id), suggest_amount: '1.00', suggest_quantity: '1' }),
  ],
  ['POST', () => '/catalougeRedeem', (id) => ({ catalouge_id: id, points: 1 })],
];

/**
 * The post and delete functions are picked first and called without shop in front, so they must
 * not depend on `this`. An entry without a body function sends an empty object.
 */
const call = ([method, path, body]: Call, id: number) =>
  method === 'GET'
    ? shop.get(path(id))
    : (method === 'POST' ? shop.post : shop.delete)(path(id), body?.(id) ?? {});

describe('an id past the 32-bit columns', () => {
  // The title takes the first path segment: '/order-detail/1' splits into '', 'order-detail' and
  // '1', and index 1 names the route.
  it.each(CALLS.map((route) => [`${route[0]} ${route[1](1).split(/[/?]/)[1]}`, route] as const))(
    '%s is refused as invalid, and the largest id names nothing',
    async (_, route) => {
      const past = await call(route, MAX_ID + 1);
      expect(past.status).toBe(400);
      expect(past.body).toMatchObject({ success: false, data: null });
      const largest = await call(route, MAX_ID);
      // The exact status is left open because routes answer an unknown id differently. What
      // matters is that the query runs without a server error.
      expect(largest.status).toBeLessThan(500);
      // Recommendations for a cart of unknown variants are an empty list.
      expect(largest.body.success).toBe(route[1](1) === '/recommendation');
    },
  );
});
