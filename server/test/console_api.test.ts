// The back office's API: who may call what, CSRF and origin, the REST list conventions, and the audit.
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DatabaseSchema } from '../src/schema/database_schema';
import { CONSOLE, auditCount, placeAppOrder, signInOperator, startConsoleServer } from './console_helpers';
import type { ConsoleClient } from './console_helpers';
import { FMCG_MOBILE, retailerIdOf } from './helpers';
import type { TestServer } from './helpers';
import { testEngine } from './test_database';
import { asShop } from './catalogue_helpers';
import type { ShopClient } from './catalogue_helpers';

/**
 * One server and database serve the whole file, so the records and audit entries of one test are
 * seen by the next. The tests therefore compare with figures read beforehand or look for an order
 * of their own.
 */
let server: TestServer;
let db: Kysely<DatabaseSchema>;
let manager: ConsoleClient;
let staff: ConsoleClient;
let shop: ShopClient;
/**
 * Filled by the onRoute hook below while the server registers its routes, then compared with the
 * ROUTES table.
 */
const consoleRoutes: string[] = [];

beforeAll(async () => {
  server = await startConsoleServer({
    // Fastify calls onRoute only for routes registered after the hook was added, so it has to go
    // in before the server is made ready.
    beforeReady: (app) =>
      app.addHook('onRoute', (route) => {
        // Fastify gives a single method as a string and several as an array.
        const methods = Array.isArray(route.method) ? route.method : [route.method];
        // Fastify can add a HEAD route to a GET route by itself; those are left out, as is
        // whatever lies outside the console. The prefix is cut off so that the entries read like
        // the table's, such as "GET /orders".
        for (const m of methods)
          if (route.url.startsWith(CONSOLE) && m !== 'HEAD')
            consoleRoutes.push(`${m} ${route.url.slice(CONSOLE.length)}`);
      }),
  });
  db = await server.database();
  // These two sessions are used throughout the file, so a test that signs out has to open one of
  // its own.
  manager = await signInOperator(server, 'manager');
  staff = await signInOperator(server, 'staff');
  shop = await asShop(server, FMCG_MOBILE);
});
afterAll(async () => {
  await server.close();
});

// Each row is a route, the lowest role that may call it and, where needed, a body. Where a body
// refers to another record it uses 999999, so the request passes validation without pointing at a
// real parent.
describe('who may call each route', () => {
  // Every console route, with a body that passes validation where one is needed.
  const ROUTES: [string, 'staff' | 'manager', object?][] = [
    ['GET /session', 'staff'],
    ['GET /dashboard', 'staff'],
    ['GET /orders', 'staff'],
    ['GET /orders/:id', 'staff'],
    ['PUT /orders/:id', 'staff', { status: 'confirmed' }],
    ['GET /orders/:id/invoice', 'staff'],
    ['GET /delivery-reports', 'staff'],
    ['GET /delivery-reports/:id', 'staff'],
    ['PUT /delivery-reports/:id', 'staff', { resolved: true, note: 'Sent the missing case' }],
    ['GET /redemptions', 'staff'],
    ['GET /redemptions/:id', 'staff'],
    ['PUT /redemptions/:id', 'staff', { status: 'in transit' }],
    ['GET /stock-requests', 'staff'],
    ['GET /stock-requests/:id', 'staff'],
    ['PUT /stock-requests/:id', 'staff', { handled: true }],
    ['GET /shops', 'staff'],
    ['GET /shops/:id', 'staff'],
    ['POST /shops/:id/sign-out-everywhere', 'staff'],
    ['POST /shops/:id/clear-sign-in-limits', 'staff'],
    ['POST /shops/:id/points', 'manager', { points: 5, reason: 'Festival bonus' }],
    ['GET /audit', 'manager'],
    ['GET /audit/:id', 'manager'],
    ['GET /web-stores', 'staff'],
    ['GET /web-stores/:id', 'staff'],
    ['GET /web-stores/:id/preview', 'staff'],
    ['PUT /web-stores/:id', 'staff', { status: 'published' }],
    ['GET /shop-requests', 'staff'],
    ['GET /shop-requests/:id', 'staff'],
    ['PUT /shop-requests/:id', 'staff', { status: 'declined', reason: 'Outside the area' }],
    [
      'POST /shops',
      'staff',
      {
        shop_name: 'Role Test Stores',
        owner_name: 'R',
        mobile: '9123499999',
        store_type: 'fmcg',
        address: 'Somewhere',
        pincode: '411001',
      },
    ],
    ['GET /distributors', 'staff'],
    ['GET /distributors/:id', 'staff'],
    ['GET /sales-representatives', 'staff'],
    ['GET /sales-representatives/:id', 'staff'],
    ['GET /sales-officers', 'staff'],
    ['GET /sales-officers/:id', 'staff'],
    ['GET /products', 'staff'],
    ['GET /products/:id', 'staff'],
    ['PUT /products/:id', 'staff', { stock: 5 }],
    ['POST /products/:id/picture', 'staff'],
    [
      'POST /products',
      'staff',
      {
        category_id: 999999,
        title: 'T',
        title_hi: 'T',
        sku: 'ROLE-1',
        price: 1,
        mrp: 2,
        stock: 1,
        hsn: '1006',
        gst_rate: 5,
      },
    ],
    ['GET /categories', 'staff'],
    ['GET /categories/:id', 'staff'],
    ['PUT /categories/:id', 'staff', { position: 3 }],
    ['POST /categories/:id/picture', 'staff'],
    ['GET /banners', 'staff'],
    ['GET /banners/:id', 'staff'],
    ['PUT /banners/:id', 'staff', { position: 3 }],
    [
      'POST /banners',
      'staff',
      { category_id: 999999, title: 'T', type: 'svg', media: 'https://x.example/a.svg' },
    ],
    ['POST /banners/:id/picture', 'staff'],
    ['GET /offers', 'staff'],
    ['GET /offers/:id', 'staff'],
    ['PUT /offers/:id', 'staff', { min_quantity: 3 }],
    ['POST /offers', 'staff', { product_id: 999999, kind: 'percent', min_quantity: 1, value: 5, title: 'T' }],
    ['GET /point-ranges', 'staff'],
    ['GET /point-ranges/:id', 'staff'],
    ['PUT /point-ranges/:id', 'staff', { position: 3 }],
    ['POST /point-ranges', 'staff', { title: 'Role check range', min_val: 0 }],
    ['GET /rewards', 'staff'],
    ['GET /rewards/:id', 'staff'],
    ['PUT /rewards/:id', 'staff', { points: 10 }],
    ['POST /rewards', 'staff', { range_id: 999999, title: 'T', points: 1 }],
    ['POST /rewards/:id/picture', 'staff'],
    ['GET /operators', 'manager'],
    ['GET /operators/:id', 'manager'],
    ['PUT /operators/:id', 'manager', { name: 'Renamed' }],
    // A login nobody has yet for each role: the manager's call makes it, staff's is refused first.
    ['POST /operators', 'manager', { login: 'desk.new', role: 'staff', password: 'a-long-enough-one' }],
    // Signing in and out have their own tests below.
    ['POST /session', 'staff'],
    ['DELETE /session', 'staff'],
  ];

  // Works both ways: a new route without a row fails here, and so does a row whose route is gone.
  // The Set drops a route that was reported more than once.
  it('lists every console route the server has', () => {
    expect([...new Set(consoleRoutes)].sort()).toEqual(ROUTES.map(([r]) => r).sort());
  });

  // Signing in and out is left out because DELETE /session would end the shared sessions in the
  // middle of the table. GET /session stays in.
  const checked = ROUTES.filter(([r]) => !r.endsWith(' /session') || r === 'GET /session');
  it.each(checked)('%s: 401 without a session, then by role', async (route, needs, payload) => {
    const [method, path] = route.split(' ') as ['GET' | 'PUT' | 'POST', string];
    // An id that no record has: the role check must come before the lookup, and nothing changes.
    const url = path.replace(':id', '999999');
    // Sent with the same body as the later calls, so the 401 cannot be mistaken for a complaint
    // about the input.
    const anonymous = await server.app.inject({ method, url: `${CONSOLE}${url}`, payload });
    expect(anonymous.statusCode).toBe(401);
    expect(anonymous.json()).toEqual({ message: 'Please sign in.', key: 'sign_in_needed', values: {} });
    // Staff goes first, so where both roles may create, it is staff's call that can make the
    // record and the manager's that meets it.
    const asStaff = await staff.call(method, url, payload);
    const asManager = await manager.call(method, url, payload);
    // The manager may call each route in the table, so any other status will do: with an unused
    // id, a 404 already means that the role check let the call through.
    expect(asManager.status).not.toBe(401);
    expect(asManager.status).not.toBe(403);
    // On manager routes staff must get exactly 403. Elsewhere the two roles must be answered
    // alike, apart from creations, where one call can succeed and the other conflict.
    if (needs === 'manager') expect(asStaff.status).toBe(403);
    // A creation succeeds once: the second call meets the record the first one made.
    else if (method === 'POST' && !path.includes(':id')) expect([201, 409]).toContain(asStaff.status);
    else expect(asStaff.status).toBe(asManager.status);
  });
});

describe('signing in', () => {
  it('answers the operator and token, and the session call answers the same', async () => {
    // The login is typed with a capital and answered in lower case, so case does not matter when
    // signing in.
    const res = await server.app.inject({
      method: 'POST',
      url: `${CONSOLE}/session`,
      payload: { login: 'Manager', password: 'manager-password-1' },
    });
    expect(res.statusCode).toBe(200);
    const body = res.json<Record<string, string>>();
    // The exact key list also catches a field that should not leave the server, such as a password
    // hash, slipping into the answer.
    expect(Object.keys(body)).toEqual(['login', 'name', 'role', 'csrfToken']);
    expect(body).toMatchObject({ login: 'manager', role: 'manager' });
    const cookie = String(res.headers['set-cookie']);
    // The cookie lasts 604800 seconds, which is 7 × 86400 or seven days. The browser sends it only
    // below /api/console and not with requests from other sites, and page scripts cannot read it.
    expect(cookie).toMatch(
      /^nuvra_console=[\w-]{43}; Path=\/api\/console; Max-Age=604800; HttpOnly; SameSite=Strict$/,
    );
    // A browser sends back only the name and value, so the attributes after the first semicolon
    // are cut off.
    const again = await server.app.inject({
      method: 'GET',
      url: `${CONSOLE}/session`,
      headers: { cookie: cookie.split(';')[0]! },
    });
    // The CSRF token is the same as at sign-in, so a page that was reloaded can fetch it again and
    // go on.
    expect(again.json()).toEqual(body);
  });

  it('refuses a wrong password and an unknown login alike, and logs neither password', async () => {
    // One known and one unknown login get the same answer, so the answer does not tell which
    // logins exist.
    for (const payload of [
      { login: 'manager', password: 'not-the-password' },
      { login: 'nobody', password: 'not-the-password' },
    ]) {
      // An address of its own keeps these failures apart from the sign-ins of the other tests.
      const res = await server.app.inject({
        method: 'POST',
        url: `${CONSOLE}/session`,
        payload,
        remoteAddress: '10.9.9.9',
      });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({
        message: 'The login or the password is wrong.',
        key: 'sign_in_wrong',
        values: {},
      });
    }
    // Searches all the lines the server has logged so far, so a password written out with a failed
    // request would be found.
    expect(server.logs.join('\n')).not.toContain('not-the-password');
  });

  it('signing out revokes the session: the old cookie gets 401', async () => {
    // A session of its own, since later tests still need the shared staff client.
    const me = await signInOperator(server, 'staff');
    const out = await me.call('DELETE', '/session');
    expect(out.status).toBe(204);
    // Max-Age=0 makes the browser drop the cookie. The call after it shows that the server has
    // ended the session too, for a client that keeps sending the old cookie.
    expect(String(out.headers['set-cookie'])).toContain('Max-Age=0');
    expect((await me.call('GET', '/session')).status).toBe(401);
  });
});

describe('changes need the CSRF token and this origin', () => {
  // The body is valid and no redemption has this id, so a call that passes the checks ends in 404
  // and changes nothing. That lets 403 and 404 tell a refused change from one that was let
  // through. The client adds its own token unless the headers given here replace it.
  const move = (client: ConsoleClient, headers: Record<string, string>) =>
    client.call('PUT', '/redemptions/999999', { status: 'in transit' }, headers);

  // An empty token, one of the right length that is not this session's, and a foreign origin with
  // the right token. Each case fails on one count only, so neither check can stand in for the
  // other.
  it.each([
    ['no token', { 'x-csrf-token': '' }],
    ['another session’s token', { 'x-csrf-token': 'x'.repeat(43) }],
    ['another origin', { origin: 'https://elsewhere.example' }],
  ])('refuses a change with %s (403)', async (_what, headers) => {
    const res = await move(manager, headers);
    expect(res.status).toBe(403);
    expect(res.body).toEqual({
      message: 'This change was refused: reload the page and try again.',
      key: 'change_refused',
      values: {},
    });
  });

  it('lets a change through with the token from its own origin, and reads need no token', async () => {
    // The origin matches the host that injected requests carry. The 404 means the change got past
    // both checks to the lookup.
    expect((await move(manager, { origin: 'http://localhost:80' })).status).toBe(404);
    expect((await manager.call('GET', '/orders', undefined, { 'x-csrf-token': '' })).status).toBe(200);
  });

  it('refuses a sign-in posted from another origin', async () => {
    // The credentials are right, so the origin is the reason for the refusal. Before a session
    // exists there is no CSRF token to compare, which leaves the origin to keep another site from
    // signing a browser in.
    const res = await server.app.inject({
      method: 'POST',
      url: `${CONSOLE}/session`,
      payload: { login: 'manager', password: 'manager-password-1' },
      headers: { origin: 'https://elsewhere.example' },
    });
    expect(res.statusCode).toBe(403);
  });
});

describe('list conventions', () => {
  it('pages, sorts and filters, with the total in Content-Range', async () => {
    // The full list is the yardstick for the pages below. The range takes in 1000 rows, so the
    // length equals the total only while there are no more orders than that.
    const all = await manager.call<{ id: number; created_at: number }[]>('GET', '/orders?range=[0,999]');
    const total = all.body.length;
    // Makes sure that the page of two rows asked for next is not the whole list.
    expect(total).toBeGreaterThan(3);
    const page = await manager.call<{ id: number; status: string; order_code: string }[]>(
      'GET',
      `/orders?sort=${encodeURIComponent('["order_code","ASC"]')}&range=${encodeURIComponent('[1,2]')}`,
    );
    // range counts from 0 and includes both ends, so [1,2] is the second and third row. slice
    // leaves its end out, which is why the same rows are slice(1, 3) below.
    expect(page.headers['content-range']).toBe(`orders 1-2/${total}`);
    const codes = all.body.map((o) => (o as unknown as { order_code: string }).order_code).sort();
    expect(page.body.map((o) => o.order_code)).toEqual(codes.slice(1, 3));
    const placed = await manager.call<{ status: string }[]>(
      'GET',
      `/orders?filter=${encodeURIComponent('{"status":"placed"}')}`,
    );
    // every() is true for an empty list, so the length is checked first.
    expect(placed.body.length).toBeGreaterThan(0);
    expect(placed.body.every((o) => o.status === 'placed')).toBe(true);
    // An array as the filter value asks for the records with these ids.
    const some = await manager.call<{ id: number }[]>(
      'GET',
      `/orders?filter=${encodeURIComponent(JSON.stringify({ id: [all.body[0]!.id] }))}`,
    );
    expect(some.body.map((o) => o.id)).toEqual([all.body[0]!.id]);
  });

  // The last column is what the answer names as the field. A filter that does not exist gives
  // plain "filter", while a bad value names the filter as well. Where the message is undefined,
  // only its beginning is compared.
  it.each([
    ['an unknown filter', 'filter={"colour":"red"}', 'This list has no filter "colour".', 'filter'],
    [
      'an unknown sort',
      'sort=["password_hash","ASC"]',
      'This list cannot be sorted by "password_hash".',
      'sort',
    ],
    ['a bad status', 'filter={"status":"lost"}', undefined, 'filter "status"'],
    ['a range that is not JSON', 'range=0-24', 'The "range" parameter must be JSON.', 'range'],
    ['an unknown parameter', 'page=2', 'Unknown parameter "page".', 'page'],
  ])('refuses %s with 400 and a sentence', async (_what, query, message, field) => {
    const res = await manager.call<{ message: string; key: string; values: unknown }>(
      'GET',
      `/orders?${encodeURI(query)}`,
    );
    expect(res.status).toBe(400);
    if (message) expect(res.body.message).toBe(message);
    else expect(res.body.message).toMatch(/^Invalid filter "status"/);
    expect(res.body).toMatchObject({ key: 'invalid_field', values: { field } });
  });

  // 4294967296 is 2^32, one more than an unsigned 32-bit number can hold. The message says where
  // the fault lies, in the body or the path, while values.field has the bare field name.
  it.each([
    [
      'a status the table does not know',
      'PUT',
      '/orders/1',
      { status: 'lost' },
      /^Invalid request body: status: /,
      'status',
    ],
    ['an id that is not a number', 'GET', '/orders/abc', undefined, /^Invalid path: id: /, 'id'],
    ['an id past 32 bits', 'GET', '/orders/4294967296', undefined, /^Invalid path: id: /, 'id'],
    [
      'points that are not whole',
      'POST',
      '/shops/1/points',
      { points: 1.5, reason: 'Bonus' },
      /points: must be a whole number/,
      'points',
    ],
  ] as const)(
    'answers a request with %s 400 and a sentence',
    async (_what, method, path, payload, message, field) => {
      const res = await manager.call<{ message: string }>(method, path, payload);
      expect(res.status).toBe(400);
      expect(res.body.message).toMatch(message);
      // The desk names the field in its own language.
      expect(res.body).toMatchObject({ key: 'invalid_field', values: { field } });
    },
  );

  it('filters by day in India: an order placed at 23:00 IST belongs to that day', async () => {
    // Placed through the app, so the order is a complete one; only its time is rewritten
    // afterwards.
    const id = await placeAppOrder(server, shop, [['staples-khet-salt-1', 1]]);
    // 2026-01-05 17:30 UTC is 23:00 in India.
    await db
      .updateTable('orders')
      .set({ created_at: Date.UTC(2026, 0, 5, 17, 30) })
      .where('id', '=', id)
      .execute();
    // The same date as from and to has to mean that whole day, so the end date is included.
    const day = (from: string, to: string) =>
      manager.call<{ id: number }[]>(
        'GET',
        `/orders?range=[0,500]&filter=${encodeURIComponent(JSON.stringify({ created_from: from, created_to: to }))}`,
      );
    // India is 5:30 ahead of UTC, so 6 January starts there at 18:30 UTC on the 5th, one hour
    // after this order. toContain allows for other orders on the same day.
    expect((await day('2026-01-05', '2026-01-05')).body.map((o) => o.id)).toContain(id);
    expect((await day('2026-01-06', '2026-01-06')).body.map((o) => o.id)).not.toContain(id);
  });
});

describe('the audit', () => {
  it('records who changed what, before and after, and a manager can filter it', async () => {
    // A new order starts as placed, so the change to confirmed does not depend on what other tests
    // did.
    const id = await placeAppOrder(server, shop, [['staples-khet-salt-1', 1]]);
    const before = await auditCount(db);
    expect((await staff.call('PUT', `/orders/${id}`, { status: 'confirmed' })).status).toBe(200);
    // One change makes exactly one entry.
    expect(await auditCount(db)).toBe(before + 1);
    // The audit holds record ids as text, so the id is turned into a string for the filter and for
    // the comparison.
    const entries = await manager.call<
      { operator_login: string; resource: string; record_id: string; before: unknown; after: unknown }[]
    >(
      'GET',
      `/audit?filter=${encodeURIComponent(JSON.stringify({ resource: 'orders', record_id: String(id) }))}`,
    );
    // The list has a single entry, so the shop's own placing of the order is not in it. before and
    // after hold only the field that changed.
    expect(entries.body).toEqual([
      expect.objectContaining({
        operator_login: 'staff',
        resource: 'orders',
        record_id: String(id),
        before: { status: 'placed' },
        after: { status: 'confirmed' },
      }),
    ]);
  });

  it('a refused change leaves no entry', async () => {
    const id = await placeAppOrder(server, shop, [['staples-khet-salt-1', 1]]);
    const before = await auditCount(db);
    // An order cannot jump from placed to delivered, so this request is valid in form but refused
    // because of the order's state.
    const res = await staff.call<{ message: string }>('PUT', `/orders/${id}`, { status: 'delivered' });
    expect(res.status).toBe(409);
    expect(await auditCount(db)).toBe(before);
  });

  it('is written in the change’s transaction: when the entry cannot be written, the change is undone', async () => {
    const id = await placeAppOrder(server, shop, [['staples-khet-salt-1', 1]]);
    // Both triggers make an insert into the audit fail. SQLite can raise the error in the trigger
    // itself, while PostgreSQL needs a function for it.
    if (testEngine() === 'sqlite') {
      await sql`CREATE TRIGGER audit_refused BEFORE INSERT ON audit_entries BEGIN SELECT RAISE(ABORT, 'no audit'); END`.execute(
        db,
      );
    } else {
      await sql`CREATE FUNCTION refuse_audit() RETURNS trigger AS $$ BEGIN RAISE EXCEPTION 'no audit'; END $$ LANGUAGE plpgsql`.execute(
        db,
      );
      await sql`CREATE TRIGGER audit_refused BEFORE INSERT ON audit_entries FOR EACH ROW EXECUTE FUNCTION refuse_audit()`.execute(
        db,
      );
    }
    // The trigger would break the audited changes of later tests, so it is dropped even when an
    // expectation fails.
    try {
      // A function, because the stock is read before and after the failed change.
      const stock = () =>
        db
          .selectFrom('product_variants')
          .select('stock')
          .where('sku_code', '=', 'staples-khet-salt-1')
          .executeTakeFirstOrThrow();
      const stockBefore = (await stock()).stock;
      // The new status and its audit entry stand or fall together, so the failing insert makes the
      // whole request fail.
      expect((await manager.call('PUT', `/orders/${id}`, { status: 'cancelled' })).status).toBe(500);
      const order = await db
        .selectFrom('orders')
        .select('status')
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      expect(order.status).toBe('placed');
      // The stock is compared as well as the status: if cancelling had put the packet back and
      // that part had survived, it would show here.
      expect((await stock()).stock).toBe(stockBefore);
    } finally {
      // PostgreSQL wants the table named when a trigger is dropped, SQLite does not.
      await sql`DROP TRIGGER audit_refused${testEngine() === 'postgres' ? sql` ON audit_entries` : sql``}`.execute(
        db,
      );
    }
  });
});

describe('shops', () => {
  it('a manager adjusts points with a reason, written to the shop’s points history; never below zero', async () => {
    const shopId = await retailerIdOf(db, FMCG_MOBILE);
    // Earlier tests may have changed the balance, so it is read and not assumed.
    const { points } = await db
      .selectFrom('retailers')
      .select('points')
      .where('id', '=', shopId)
      .executeTakeFirstOrThrow();
    const added = await manager.call<{ balance: number }>('POST', `/shops/${shopId}/points`, {
      points: 40,
      reason: 'Diwali bonus',
    });
    expect(added.body).toEqual({ balance: points + 40 });
    // The highest id is the row just written. A positive adjustment is kept as type cr, with the
    // reason as its title.
    const history = await db
      .selectFrom('point_transactions')
      .select(['title', 'type', 'points'])
      .where('retailer_id', '=', shopId)
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    expect(history).toEqual({ title: 'Diwali bonus', type: 'cr', points: 40 });
    // One point more than the shop has now. With 100 points at the start it would hold 140 after
    // the bonus, and taking 141 would leave -1.
    const tooMuch = await manager.call<{ message: string }>('POST', `/shops/${shopId}/points`, {
      points: -(points + 41),
      reason: 'Correction',
    });
    expect(tooMuch.status).toBe(409);
    // values repeats the two numbers on their own, with the points taken as a positive figure
    // although the request sent them as negative.
    expect(tooMuch.body).toEqual({
      message: `The shop has only ${points + 40} points; ${points + 41} cannot be taken.`,
      key: 'points_short',
      values: { points: points + 40, taken: points + 41 },
    });
  });

  it('signing a shop out everywhere ends its app tokens', async () => {
    const shopId = await retailerIdOf(db, FMCG_MOBILE);
    // Uses the shop's sign-in once more before it is taken away.
    await placeAppOrder(server, shop, [['staples-khet-salt-1', 1]]);
    // From here on the shared shop client has no valid token, so a test that places an order has
    // to come before this one or sign in again.
    const res = await staff.call<{ tokens: number }>('POST', `/shops/${shopId}/sign-out-everywhere`);
    expect(res.status).toBe(200);
    // At least one token must have been ended; otherwise the empty list below would prove nothing.
    expect(res.body.tokens).toBeGreaterThan(0);
    const left = await db
      .selectFrom('access_tokens')
      .select('retailer_id')
      .where('retailer_id', '=', shopId)
      .execute();
    expect(left).toEqual([]);
  });
});
