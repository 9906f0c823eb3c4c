/*
 * Starts a test server with two known console operators and gives tests what they need to act on
 * it: a signed-in console client, an order placed through the shop's calls and a count of audit
 * entries. A test starts the server first, then signs in; the client that comes back carries its
 * cookie and token on later calls. Placing an order clears the retailer's cart in the database,
 * then adds, prices and places over HTTP, since each of those steps uses what the one before it
 * left or answered.
 */
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../src/schema/database_schema';
import type { DemoOperator } from '../src/settings';
import { variantId } from './catalogue_helpers';
import type { ShopClient } from './catalogue_helpers';
import { startTestServer } from './helpers';
import type { TestServer, TestServerOptions } from './helpers';

export const CONSOLE = '/api/console';

export const TEST_OPERATORS: DemoOperator[] = [
  { login: 'manager', name: 'Test Manager', role: 'manager', password: 'manager-password-1' },
  { login: 'staff', name: 'Test Staff', role: 'staff', password: 'staff-password-12' },
];

/**
 * The caller's settings are spread last, so a test that passes its own demoOperators replaces this
 * list, while other settings are added beside it.
 */
export function startConsoleServer(options: TestServerOptions = {}): Promise<TestServer> {
  return startTestServer({ ...options, settings: { demoOperators: TEST_OPERATORS, ...options.settings } });
}

export interface ConsoleAnswer<T = unknown> {
  status: number;
  body: T;
  headers: Record<string, string | string[] | number | undefined>;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Calls the console API as a browser with the session's cookie and CSRF token would. */
export interface ConsoleClient {
  cookie: string;
  csrfToken: string;
  call<T = unknown>(
    method: Method,
    path: string,
    payload?: object,
    headers?: Record<string, string>,
  ): Promise<ConsoleAnswer<T>>;
}

/**
 * The default password is found only for logins in TEST_OPERATORS; an account made during a test
 * must pass its own. Throws on any status but 200, so a test of a refused sign-in has to post to
 * the session route itself.
 */
export async function signInOperator(
  server: TestServer,
  login: string,
  password = TEST_OPERATORS.find((o) => o.login === login)?.password ?? '',
): Promise<ConsoleClient> {
  const res = await server.app.inject({
    method: 'POST',
    url: `${CONSOLE}/session`,
    payload: { login, password },
  });
  if (res.statusCode !== 200) throw new Error(`sign-in refused: ${res.body}`);
  // Keeps the name and value and drops the attributes: "sid=abc; Path=/; HttpOnly" becomes
  // "sid=abc", the form a Cookie header takes.
  const cookie = String(res.headers['set-cookie']).split(';')[0] ?? '';
  const csrfToken = res.json<{ csrfToken: string }>().csrfToken;
  return {
    cookie,
    csrfToken,
    // Extra headers are spread last, so one call can replace the cookie or the token without a new
    // sign-in.
    call: async (method, path, payload, headers = {}) => {
      const answer = await server.app.inject({
        method,
        url: `${CONSOLE}${path}`,
        payload,
        headers: { cookie, 'x-csrf-token': csrfToken, ...headers },
      });
      // An empty body becomes undefined, because parsing it as JSON would throw; a body that is
      // not JSON by its content type is answered as text.
      return {
        status: answer.statusCode,
        body:
          answer.body === ''
            ? (undefined as never)
            : answer.headers['content-type']?.toString().includes('json')
              ? answer.json()
              : (answer.body as never),
        headers: answer.headers,
      };
    },
  };
}

/** Places an order through the app's own calls, as the demo shop would, and answers its id. */
export async function placeAppOrder(
  server: TestServer,
  shop: ShopClient,
  lines: [string, number][],
): Promise<number> {
  // The demo shop's cart starts with lines of its own; the order is made of these alone.
  const db = await server.database();
  const mobile = shop.mobile ?? '';
  await db
    .deleteFrom('cart_lines')
    .where('retailer_id', '=', db.selectFrom('retailers').select('id').where('mobile', '=', mobile))
    .execute();
  const details: { quantity: number; product_variant_id: number }[] = [];
  for (const [sku, quantity] of lines) {
    const id = await variantId(server, sku);
    const added = await shop.post('/retailer-carts', {
      product_variant_id: String(id),
      quantity: String(quantity),
    });
    if (!added.body.success) throw new Error(`cart refused: ${added.body.message}`);
    details.push({ quantity, product_variant_id: id });
  }
  // The pricing answer goes back whole when the order is placed, with its id as a string beside
  // it, so nothing in it may be changed in between.
  const priced = await shop.post<{ pre_order_id: number }>('/pre-store-order', { order_details: details });
  if (!priced.body.success) throw new Error(`pricing refused: ${priced.body.message}`);
  const placed = await shop.post<{ order_id: number }>('/store-order', {
    pre_store_order: priced.body.data,
    pre_order_id: String(priced.body.data.pre_order_id),
    latitude: '0.0',
    longitude: '0.0',
  });
  if (!placed.body.success) throw new Error(`placing refused: ${placed.body.message}`);
  return placed.body.data.order_id;
}

/**
 * Database drivers may answer a count as a string or a bigint; Number makes it fit for plain
 * arithmetic and comparison.
 */
export const auditCount = async (db: Kysely<DatabaseSchema>): Promise<number> =>
  Number(
    (
      await db
        .selectFrom('audit_entries')
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );
