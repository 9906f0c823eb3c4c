// The desk's work through the console API, and what the shop's app then shows of it.
import type { Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DatabaseSchema } from '../src/schema/database_schema';
import { ORDER_STATUSES } from '../src/rules/order_status_rules';
import { asShop } from './catalogue_helpers';
import { pdfText } from './pdf_text';
import type { ShopClient } from './catalogue_helpers';
import { auditCount, placeAppOrder, signInOperator, startConsoleServer } from './console_helpers';
import type { ConsoleClient } from './console_helpers';
import { FMCG_MOBILE, retailerIdOf } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
/**
 * Direct database access, used to set up states the API would not allow and to check what was
 * really stored.
 */
let db: Kysely<DatabaseSchema>;
let desk: ConsoleClient;
let shop: ShopClient;
beforeAll(async () => {
  server = await startConsoleServer();
  db = await server.database();
  desk = await signInOperator(server, 'staff');
  shop = await asShop(server, FMCG_MOBILE);
});
afterAll(async () => {
  await server.close();
});

const SALT = 'staples-khet-salt-1';
const MUSTARD = 'oils-kolhu-mustard-1';
const stockOf = async (sku: string) =>
  (
    await db
      .selectFrom('product_variants')
      .select('stock')
      .where('sku_code', '=', sku)
      .executeTakeFirstOrThrow()
  ).stock;
/**
 * Writes the column directly, past the desk's rules, so an order can start a test in any status.
 */
const setStatus = (id: number, status: string) =>
  db.updateTable('orders').set({ status }).where('id', '=', id).execute();

describe('order status', () => {
  // The allowed moves are spelled out here and not taken from the rules module, so loosening or
  // tightening a rule there fails a case until this list is changed too.
  const ALLOWED = new Set([
    'placed>confirmed',
    'placed>cancelled',
    'confirmed>dispatched',
    'confirmed>cancelled',
    'dispatched>delivered',
  ]);
  // Pairs each status with each status, itself included, so a newly added status is tested at once
  // and its moves are expected to be refused until they are listed in ALLOWED.
  const CASES = ORDER_STATUSES.flatMap((from) => ORDER_STATUSES.map((to) => [from, to] as const));
  // The key the desk translates a refused move by.
  const refusalKey = (from: string, to: string) =>
    from === to
      ? 'order_already'
      : to === 'cancelled'
        ? 'order_cancel_refused'
        : ['delivered', 'cancelled'].includes(from)
          ? 'order_final'
          : 'order_move_refused';

  // The order of the checks in refusalKey matters: delivered to delivered is order_already,
  // delivered to cancelled is order_cancel_refused, delivered to placed is order_final, and placed
  // to delivered is order_move_refused.
  it.each(CASES)('%s → %s', async (from, to) => {
    const id = await placeAppOrder(server, shop, [[SALT, 1]]);
    await setStatus(id, from);
    const res = await desk.call<{ status: string; message: string; key: string; values: object }>(
      'PUT',
      `/orders/${id}`,
      { status: to },
    );
    if (ALLOWED.has(`${from}>${to}`)) {
      expect(res.status).toBe(200);
      expect(res.body.status).toBe(to);
    } else {
      expect(res.status).toBe(409);
      // The optional "already" lets one pattern cover both a repeated status and a forbidden move.
      expect(res.body.message).toMatch(new RegExp(`^Order NR-\\S+ is (already )?${from}`));
      expect(res.body.key).toBe(refusalKey(from, to));
      expect(res.body.values).toMatchObject({ order: expect.stringMatching(/^NR-/), status: from });
      // Read back from the database, because a refusal must also leave the stored status as it
      // was.
      const { status } = await db
        .selectFrom('orders')
        .select('status')
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      expect(status).toBe(from);
    }
  });

  it('cancelling returns the ordered and free goods to stock once', async () => {
    const [salt0, mustard0] = [await stockOf(SALT), await stockOf(MUSTARD)];
    const id = await placeAppOrder(server, shop, [
      [SALT, 3],
      [MUSTARD, 2],
    ]);
    // Adds the free goods to the 3 + 2 ordered, so the expected drop in stock follows whatever
    // scheme applied when the order was placed.
    const taken = (
      await db
        .selectFrom('order_lines')
        .select(['quantity', 'free_quantity'])
        .where('order_id', '=', id)
        .execute()
    ).reduce((s, l) => s + l.quantity + l.free_quantity, 0);
    // The drops of the two products are added together, which matches the total as long as any
    // free goods are one of these two products.
    expect(salt0 - (await stockOf(SALT)) + (mustard0 - (await stockOf(MUSTARD)))).toBe(taken);
    await desk.call('PUT', `/orders/${id}`, { status: 'confirmed' });
    // Three cancellations are sent together, so they compete for the same confirmed order. One may
    // win; a second success would return the goods twice.
    const cancels = await Promise.all(
      [1, 2, 3].map(() => desk.call('PUT', `/orders/${id}`, { status: 'cancelled' })),
    );
    // Which request wins is not fixed, so the statuses are sorted before comparing.
    expect(cancels.map((c) => c.status).sort()).toEqual([200, 409, 409]);
    expect([await stockOf(SALT), await stockOf(MUSTARD)]).toEqual([salt0, mustard0]);
  });

  it('moves every selected order for a bulk "mark dispatched", refusing those it cannot move', async () => {
    const ids = [
      await placeAppOrder(server, shop, [[SALT, 1]]),
      await placeAppOrder(server, shop, [[SALT, 1]]),
    ];
    // The second order stays placed, and placed to dispatched skips a step, so it is the one
    // refused.
    await setStatus(ids[0]!, 'confirmed');
    // A bulk action is one request per order, so one refusal does not undo the others. Promise.all
    // keeps the order of ids, which lets the statuses be matched by position.
    const answers = await Promise.all(
      ids.map((id) => desk.call('PUT', `/orders/${id}`, { status: 'dispatched' })),
    );
    expect(answers.map((a) => a.status)).toEqual([200, 409]);
  });

  it('once delivered in the console, the app lists it delivered and takes its delivery questionnaire', async () => {
    const id = await placeAppOrder(server, shop, [
      [SALT, 2],
      [MUSTARD, 1],
    ]);
    // The moves run one after another because each is allowed only from the status before it.
    for (const status of ['confirmed', 'dispatched', 'delivered'])
      expect((await desk.call('PUT', `/orders/${id}`, { status })).status).toBe(200);
    const orders = await shop.get<{ id: number; status: string }[]>('/my-orders');
    expect(orders.body.data.find((o) => o.id === id)?.status).toBe('delivered');
    const detail = await shop.get<{ order_details: { id: number }[] }>(`/order-detail/${id}`);
    // Relies on the lines coming back in the order they were placed, salt then mustard; the
    // ordered quantities 2 and 1 checked in the report depend on it.
    const [first, second] = detail.body.data.order_details;
    const confirmed = await shop.post('/confirm-order-details', {
      order_code: String(id),
      order_details: [
        { order_detail_id: first!.id, qty: 0, status: 'no' },
        { order_detail_id: second!.id, qty: 1, status: 'yes' },
      ],
    });
    expect(confirmed.body.success).toBe(true);

    // The report with a missing line comes before the reports where everything arrived.
    const reports = await desk.call<{ id: number; has_issue: boolean }[]>(
      'GET',
      '/delivery-reports?range=[0,99]',
    );
    const firstClean = reports.body.findIndex((r) => !r.has_issue);
    const mine = reports.body.findIndex((r) => r.id === id);
    // Has to be checked before the comparison below: a missing report gives -1, which would count
    // as coming before the first clean one.
    expect(mine).toBeGreaterThanOrEqual(0);
    // With no clean report in the list firstClean is -1 and there is nothing to compare against.
    if (firstClean >= 0) expect(mine).toBeLessThan(firstClean);
    const report = await desk.call<{
      lines: { ordered_quantity: number; received_quantity: number; answer: string }[];
    }>('GET', `/delivery-reports/${id}`);
    // The salt was answered "no" with 2 ordered and 0 received, the mustard "yes" with 1 and 1.
    expect(report.body.lines.map((l) => [l.answer, l.ordered_quantity, l.received_quantity])).toEqual([
      ['no', 2, 0],
      ['yes', 1, 1],
    ]);
    const resolved = await desk.call<{ resolved: boolean; note: string }>('PUT', `/delivery-reports/${id}`, {
      resolved: true,
      note: 'Two packets sent with the next van',
    });
    expect(resolved.body).toMatchObject({ resolved: true, note: 'Two packets sent with the next van' });
    // A report is resolved once; a second try is a conflict, even with a different note.
    expect(
      (await desk.call('PUT', `/delivery-reports/${id}`, { resolved: true, note: 'again' })).status,
    ).toBe(409);
  });
});

describe('the order’s invoice', () => {
  it('is the PDF the shop downloads', async () => {
    const id = await placeAppOrder(server, shop, [
      [SALT, 2],
      [MUSTARD, 1],
    ]);
    // Uses inject directly because the test needs the raw PDF bytes and the content type. The desk
    // is recognised by its cookie, the shop below by its authtoken header.
    const fromDesk = await server.app.inject({
      method: 'GET',
      url: `/api/console/orders/${id}/invoice`,
      headers: { cookie: desk.cookie },
    });
    expect(fromDesk.statusCode).toBe(200);
    expect(fromDesk.headers['content-type']).toBe('application/pdf');
    const fromShop = await server.app.inject({
      method: 'GET',
      url: `/api/app/retailer/invoicePdf/${id}`,
      headers: { authtoken: shop.authtoken ?? '' },
    });
    const text = pdfText(fromDesk.rawPayload);
    expect(text).toContain('Total payable');
    // Compares the extracted text, so the two downloads may differ in bytes that are not part of
    // the text.
    expect(text).toBe(pdfText(fromShop.rawPayload));
  });

  it('is refused with the reason and its key while the distributor has no GSTIN', async () => {
    const id = await placeAppOrder(server, shop, [[SALT, 1]]);
    // The update below has no condition and blanks the GSTIN of all distributors, so each one's
    // value is kept first.
    const kept = await db.selectFrom('distributors').select(['id', 'gstin']).execute();
    try {
      await db.updateTable('distributors').set({ gstin: '' }).execute();
      const refused = await desk.call('GET', `/orders/${id}/invoice`);
      expect(refused).toMatchObject({
        status: 409,
        body: {
          message: "No tax invoice can be issued: the distributor's GSTIN is missing.",
          key: 'invoice_gstin_missing',
          values: { party: 'distributor' },
        },
      });
    } finally {
      // Restores the values even when an expectation above fails; otherwise later tests on this
      // database would find no GSTIN. Each row is written by its id because the values can differ.
      for (const { id: distributor, gstin } of kept)
        await db.updateTable('distributors').set({ gstin }).where('id', '=', distributor).execute();
    }
  });
});

describe('the order’s amounts', () => {
  it('are worked out as the invoice works them out for an order kept before pricing recorded its tax', async () => {
    // Picks an order that has a total but no recorded taxable amount, so the amounts in the answer
    // cannot simply be the stored ones.
    const kept = await db
      .selectFrom('orders')
      .select('id')
      .where('taxable_paise', '=', 0)
      .where('total_amount_paise', '>', 0)
      .executeTakeFirstOrThrow();
    interface Amounts {
      taxable_paise: number;
      gst_paise: number;
      cgst_paise: number;
      sgst_paise: number;
      igst_paise: number;
    }
    const { body } = await desk.call<{
      amounts: Amounts;
      lines: (Amounts & { line_total_paise: number; gst_rate_bp: number })[];
    }>('GET', `/orders/${kept.id}`);
    // What the lines charged, tax included, is the figure that the taxable amount plus GST has to
    // come back to.
    const charged = body.lines.reduce((sum, l) => sum + l.line_total_paise, 0);
    expect(body.amounts.taxable_paise).toBeGreaterThan(0);
    expect(body.amounts.cgst_paise).toBe(body.amounts.sgst_paise);
    // Requires the GST to be made up of the two equal halves alone, leaving no room for an IGST
    // share.
    expect(body.amounts.gst_paise).toBe(body.amounts.cgst_paise + body.amounts.sgst_paise);
    // Each half is rounded on its own, so the sum may differ from what the lines charged by a paisa a line.
    expect(Math.abs(body.amounts.taxable_paise + body.amounts.gst_paise - charged)).toBeLessThanOrEqual(
      body.lines.length,
    );
    // The lines are checked as well as the totals, since each must carry its own rate and split.
    for (const l of body.lines) {
      expect(l.gst_rate_bp).toBeGreaterThan(0);
      expect(l.cgst_paise).toBe(l.sgst_paise);
      expect(l.taxable_paise).toBeGreaterThan(0);
    }
  });
});

describe('redemptions', () => {
  // Sets the balance to 10,000 first, so earlier redemptions can't leave the shop short, and takes
  // the cheapest active reward. The new redemption is found as the highest id, so nothing else may
  // redeem at the same time.
  async function redeemInApp(): Promise<number> {
    const shopId = await retailerIdOf(db, FMCG_MOBILE);
    await db.updateTable('retailers').set({ points: 10_000 }).where('id', '=', shopId).execute();
    const reward = await db
      .selectFrom('rewards')
      .select(['id', 'points'])
      .where('active', '=', 1)
      .orderBy('points')
      .executeTakeFirstOrThrow();
    const res = await shop.post('/catalougeRedeem', { catalouge_id: reward.id, points: reward.points });
    expect(res.body.success).toBe(true);
    return (
      await db.selectFrom('reward_redemptions').select('id').orderBy('id', 'desc').executeTakeFirstOrThrow()
    ).id;
  }
  // Looks through the first 50 entries as the app sees them and gives undefined when the
  // redemption is not among them.
  const appStatus = async (id: number) =>
    (
      await shop.get<{ id: number; status: string }[]>('/get-catelogue-redeems?page=1&items=50')
    ).body.data.find((r) => r.id === id)?.status;

  it('moves pending → in transit → delivered, and the app’s list follows', async () => {
    const id = await redeemInApp();
    expect(await appStatus(id)).toBe('pending');
    expect((await desk.call('PUT', `/redemptions/${id}`, { status: 'in transit' })).status).toBe(200);
    expect(await appStatus(id)).toBe('in transit');
    expect((await desk.call('PUT', `/redemptions/${id}`, { status: 'delivered' })).status).toBe(200);
    // Delivered is final, so a late rejection, which would hand back points for goods already
    // received, is refused.
    const late = await desk.call<{ message: string }>('PUT', `/redemptions/${id}`, { status: 'rejected' });
    expect(late.status).toBe(409);
    expect(late.body.message).toBe('This redemption is delivered: its status cannot change any more.');
  });

  it('20 rejections at once give the points back once, with one entry in the shop’s history', async () => {
    const id = await redeemInApp();
    const shopId = await retailerIdOf(db, FMCG_MOBILE);
    const balance = async () =>
      (await db.selectFrom('retailers').select('points').where('id', '=', shopId).executeTakeFirstOrThrow())
        .points;
    // Read after redeeming, so one return brings the balance to exactly before + points, and a
    // second would overshoot.
    const before = await balance();
    const { points } = await db
      .selectFrom('reward_redemptions')
      .select('points')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    const audits = await auditCount(db);
    // Sent together so that they race for the same pending redemption; one after another they
    // would not show whether the check and the return of points hold under competition.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => desk.call('PUT', `/redemptions/${id}`, { status: 'rejected' })),
    );
    expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
    expect(answers.filter((a) => a.status === 409)).toHaveLength(19);
    expect(await balance()).toBe(before + points);
    // The 19 refused requests must leave no audit entry: the count rises by one, not twenty.
    expect(await auditCount(db)).toBe(audits + 1);
    const history = await shop.get<{ title: string; points: string; type: string }[]>(
      '/get-loyality-points-history?page=1&items=5',
    );
    // The history lists the newest entry first, so the returned points are expected at the top as
    // a credit.
    expect(history.body.data[0]).toMatchObject({ type: 'cr' });
    expect(history.body.data[0]?.title).toMatch(/^Points returned: /);
  });

  it('reads the old spelling with two spaces as in transit', async () => {
    const id = await redeemInApp();
    // Stored directly with two spaces, since the desk's own updates above write one.
    await db.updateTable('reward_redemptions').set({ status: 'in  transit' }).where('id', '=', id).execute();
    // The filter uses the single-space spelling and still has to find the row; the delivery after
    // it shows that the move rules read the old spelling the same way.
    const listed = await desk.call<{ id: number }[]>(
      'GET',
      `/redemptions?filter=${encodeURIComponent('{"status":"in transit"}')}&range=[0,99]`,
    );
    expect(listed.body.map((r) => r.id)).toContain(id);
    expect((await desk.call('PUT', `/redemptions/${id}`, { status: 'delivered' })).status).toBe(200);
  });
});

describe('stock requests', () => {
  it('counts the shops asking for a product, marks them handled once, and opens again when asked again', async () => {
    const variant = await db
      .selectFrom('product_variants')
      .select(['id', 'sku_code'])
      .where('sku_code', 'like', 'staples-%')
      .executeTakeFirstOrThrow();
    const ask = (quantity: string) =>
      shop.post('/inventoryrequest/store', {
        product_variant_id: String(variant.id),
        suggest_amount: '10',
        suggest_quantity: quantity,
      });
    // Reads the product's totals afresh on each call, so the same helper serves before and after
    // handling. The exact counts below need no other shop to have an open request for this
    // product.
    const row = async () =>
      (
        await desk.call<{
          open_shops: number;
          open_requests: number;
          open_quantity: number;
          handled: boolean;
        }>('GET', `/stock-requests/${variant.id}`)
      ).body;
    expect((await ask('4')).body.success).toBe(true);
    expect((await ask('6')).body.success).toBe(true);
    // One shop asking twice is one request, with its latest quantity.
    expect(await row()).toMatchObject({ open_shops: 1, open_requests: 1, open_quantity: 6, handled: false });
    expect((await desk.call('PUT', `/stock-requests/${variant.id}`, { handled: true })).status).toBe(200);
    // Nothing is left open after the first handling, so marking it again is a conflict.
    expect((await desk.call('PUT', `/stock-requests/${variant.id}`, { handled: true })).status).toBe(409);
    const open = () =>
      desk.call<{ id: number }[]>(
        'GET',
        `/stock-requests?filter=${encodeURIComponent('{"handled":false}')}&range=[0,99]`,
      );
    expect((await open()).body.map((r) => r.id)).not.toContain(variant.id);
    expect((await ask('2')).body.success).toBe(true);
    expect((await open()).body.map((r) => r.id)).toContain(variant.id);
    // The quantity is 2 and not 6 + 2 = 8: what was handled does not count towards the new
    // request.
    expect(await row()).toMatchObject({ open_requests: 1, open_quantity: 2, handled: false });
  });
});

describe('dashboard', () => {
  it('counts today’s orders and what waits at each step', async () => {
    // Other tests place orders on the same server, so the dashboard is read before and after and
    // the differences are compared.
    const before = (
      await desk.call<{
        today: { orders: number; amount_paise: number };
        orders_by_status: Record<string, number>;
      }>('GET', '/dashboard')
    ).body;
    const id = await placeAppOrder(server, shop, [[SALT, 1]]);
    const { total_amount_paise } = await db
      .selectFrom('orders')
      .select('total_amount_paise')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    const after = (await desk.call<typeof before>('GET', '/dashboard')).body;
    expect(after.today.orders).toBe(before.today.orders + 1);
    expect(after.today.amount_paise).toBe(before.today.amount_paise + total_amount_paise);
    // A status without orders may be absent from the counts, hence the fallback to 0.
    expect(after.orders_by_status.placed).toBe((before.orders_by_status.placed ?? 0) + 1);
  });
});

describe('wrong passwords', () => {
  // The remote address is what tells clients apart here, so a test can act as several clients
  // against one login.
  const attempt = (password: string, from: string) =>
    server.app.inject({
      method: 'POST',
      url: '/api/console/session',
      payload: { login: 'manager', password },
      remoteAddress: from,
    });

  it('lock the client that failed ten times for 15 minutes, not the login for everyone', async () => {
    for (let i = 0; i < 10; i++) expect((await attempt('wrong-password', '10.0.0.1')).statusCode).toBe(401);
    // The eleventh try has the right password and is still refused: the lock is checked whatever
    // the password.
    const locked = await attempt('manager-password-1', '10.0.0.1');
    expect(locked.statusCode).toBe(429);
    expect(locked.json()).toEqual({
      message: 'Too many wrong passwords. Sign-in is locked for 15 minutes.',
      key: 'sign_in_locked',
      values: { minutes: 15 },
    });
    // The same login from another address works while the first client is locked.
    expect((await attempt('manager-password-1', '10.0.0.2')).statusCode).toBe(200);
    // Moves the server's clock forward exactly the length of the lock, so it must have ended at 15
    // minutes and not just after. The clock stays moved for the tests that follow.
    server.advance(15 * 60_000);
    expect((await attempt('manager-password-1', '10.0.0.1')).statusCode).toBe(200);
  });

  it('lock the login for every client once several clients have failed', async () => {
    // Three clients with ten failures each make 30 for one login. The answers are not checked, so
    // the test does not fix at which failure the wider lock begins.
    for (const client of ['10.1.0.1', '10.1.0.2', '10.1.0.3'])
      for (let i = 0; i < 10; i++) await attempt('wrong-password', client);
    // This client has not failed once, so its refusal can come only from the lock on the login
    // itself.
    expect((await attempt('manager-password-1', '10.1.0.9')).statusCode).toBe(429);
    server.advance(15 * 60_000);
    expect((await attempt('manager-password-1', '10.1.0.9')).statusCode).toBe(200);
  });
});

describe('session expiry', () => {
  it('ends a session idle for 12 hours', async () => {
    // Signs in afresh, because the tests above have moved the clock and this one needs to know
    // when its session began.
    const me = await signInOperator(server, 'staff');
    server.advance(11 * 60 * 60_000);
    expect((await me.call('GET', '/session')).status).toBe(200);
    // The second wait brings the session to 22 hours, past 12, yet it lives: idle time counts from
    // the last call, not from sign-in.
    server.advance(11 * 60 * 60_000);
    expect((await me.call('GET', '/session')).status).toBe(200);
    // Exactly 12 hours without a call is already too long.
    server.advance(12 * 60 * 60_000);
    expect((await me.call('GET', '/session')).status).toBe(401);
  });

  it('ends a session 7 days after sign-in however busy', async () => {
    const me = await signInOperator(server, 'staff');
    const statuses: number[] = [];
    // A call every 11 hours: 165 hours in, the session is still live; at 176 it is not.
    for (let step = 1; step <= 16; step++) {
      // Steps of 11 hours stay under the 12-hour idle limit, so the end can come only from the
      // 7-day limit of 168 hours, which falls between step 15 and step 16.
      server.advance(11 * 60 * 60_000);
      statuses.push((await me.call('GET', '/session')).status);
    }
    // Comparing the whole list also catches a session that ends too early and shows at which step.
    expect(statuses).toEqual([...Array(15).fill(200), 401]);
  });
});
