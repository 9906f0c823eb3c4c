/*
 * Plays out journeys between the console, in a desktop browser context, and the shop app, in a
 * phone-sized one, against a backend that the file starts for itself. Orders and redemptions are
 * first made through the app's HTTP API with a shop token; the console then moves them on, and the
 * tests check what the console, the app or the API shows afterwards. Two helpers go past the API
 * and open the backend's SQLite file directly, to find variant ids and to clear a cart. The shared
 * `backend` is set before the first test, and what one test writes stays in its database for the
 * next.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { APIRequestContext, Browser, BrowserContext } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { en, readOtp, signIn, topRoute } from './app_helpers';
import { openPointsMenu } from './list_helpers';
import { deskContext, phoneContext, signInToConsole } from './console_pages';
import { startBackend } from './own_backend';
import type { OwnBackend } from './own_backend';

/**
 * Login, the code lookup, the cart deletion and the phone's sign-in all use this mobile, so they
 * must keep naming the same shop; otherwise `emptyCart` would clear a different cart from the one
 * being filled.
 */
const SHOP = '9876543210';
/**
 * A relative path: the request contexts resolve it against the `baseURL` they were opened with,
 * which is how these calls reach this file's own backend.
 */
const API = '/api/app/retailer';

// One backend for the file's journeys, run in order on one worker: each is independent of the
// others' moves, and a backend per journey would only add start-ups.
test.describe.configure({ mode: 'default' });
/**
 * Undefined until `beforeAll` has run, so it may be read inside tests and helpers but not while
 * the module loads.
 */
let backend: OwnBackend;
test.beforeAll(async () => {
  backend = await startBackend();
});
test.afterAll(async () => {
  // `afterAll` also runs when `startBackend` has thrown; the `?.` keeps that failure from being
  // joined by a TypeError on an undefined `backend`.
  await backend?.stop();
});

/**
 * These short wrappers read `backend.origin` at call time. They also let a test name its local
 * variable `deskContext` or `phoneContext`: calling the imported function of the same name in that
 * declaration would hit the variable before it is initialised.
 */
const desk = (browser: Browser) => deskContext(browser, backend.origin);
const phone = (browser: Browser) => phoneContext(browser, backend.origin);

/** The shop's app calls, as the app makes them: a code, a cart, its pricing and the order. */
async function appToken(request: APIRequestContext): Promise<string> {
  // Has to finish before the next request is built, because the code read for that request's body
  // is the one asked for here.
  await request.post(`${API}/login`, { data: { mobile: SHOP, type: 'fmcg', device_token: '' } });
  const verified = await request.post(`${API}/verify-otp`, {
    data: { mobile: SHOP, otp: await readOtp(request, SHOP), type: 'fmcg', device_token: '', machine_id: '' },
  });
  // The cast checks nothing at run time: an answer without `data` throws here. The token is
  // returned bare, and callers add the `Bearer ` prefix for the `authtoken` header.
  return ((await verified.json()) as { data: { token: string } }).data.token;
}

/**
 * Returns the order code rather than the id, since the code is what the console's search and the
 * app's order cards are matched by. The calls build on each other: cart lines, then pricing, then
 * the order made from the priced answer.
 */
async function placeOrderInApp(request: APIRequestContext, token: string): Promise<string> {
  const headers = { authtoken: `Bearer ${token}` };
  const details = [
    { product_variant_id: variantId('oils-kolhu-mustard-1'), quantity: 2 },
    { product_variant_id: variantId('staples-khet-salt-1'), quantity: 3 },
  ];
  // The demo cart has lines of its own; the order is made of these two alone.
  emptyCart();
  // Lines are added one after another, with ids and quantities sent as strings; the pricing call
  // below gets the same `details` with plain numbers.
  for (const d of details)
    await request.post(`${API}/retailer-carts`, {
      headers,
      data: { product_variant_id: String(d.product_variant_id), quantity: String(d.quantity) },
    });
  // The priced answer goes back in the next call twice over: whole, as `pre_store_order`, and by
  // its id alone, as a string.
  const priced = (await (
    await request.post(`${API}/pre-store-order`, { headers, data: { order_details: details } })
  ).json()) as {
    data: { pre_order_id: number };
  };
  const placed = (await (
    await request.post(`${API}/store-order`, {
      headers,
      data: {
        pre_store_order: priced.data,
        pre_order_id: String(priced.data.pre_order_id),
        latitude: '0.0',
        longitude: '0.0',
      },
    })
  ).json()) as { success: boolean; message: string; data: { order_id: number } };
  // Stops here with the backend's own message if the order was refused, before
  // `placed.data.order_id` is relied on.
  expect(placed.message).toBe('Order placed successfully.');
  // The placement answer is read for its id alone, so the code is found by matching that id in the
  // shop's order list. An order absent from the list makes the lookup throw.
  const orders = (await (await request.get(`${API}/my-orders`, { headers })).json()) as {
    data: { id: number; order_code: string }[];
  };
  return orders.data.find((o) => o.id === placed.data.order_id)!.order_code;
}

/**
 * Looks the id up by SKU so that the tests hold no database ids. The connection is read-only, as
 * the running backend uses the same file; an unknown SKU gives no row, and reading `id` then
 * throws.
 */
function variantId(sku: string): number {
  const db = new Database(join(backend.dataDir, 'nuvra.sqlite'), { readonly: true });
  try {
    return (db.prepare('SELECT id FROM product_variants WHERE sku_code = ?').get(sku) as { id: number }).id;
  } finally {
    // Runs after the return value is worked out and also when the lookup throws, so no handle on
    // the database is left open.
    db.close();
  }
}

/**
 * Deletes rows straight from the database the backend is serving from, hence a writable
 * connection. If no retailer had this mobile, the subquery would give NULL, the comparison would
 * match nothing and no cart would be touched.
 */
function emptyCart(): void {
  const db = new Database(join(backend.dataDir, 'nuvra.sqlite'));
  try {
    db.prepare('DELETE FROM cart_lines WHERE retailer_id = (SELECT id FROM retailers WHERE mobile = ?)').run(
      SHOP,
    );
  } finally {
    db.close();
  }
}

test('the desk confirms, dispatches and delivers an app order; the shop confirms it and the report comes first', async ({
  browser,
}) => {
  // Three minutes, as this one test walks the order through both the console and the app.
  test.setTimeout(180_000);
  const deskContext: BrowserContext = await desk(browser);
  const phoneContext: BrowserContext = await phone(browser);
  const console_ = await deskContext.newPage();
  const app = await phoneContext.newPage();

  // The order is placed over HTTP before either page is used, so it already exists when the
  // console's list is opened.
  const code = await placeOrderInApp(phoneContext.request, await appToken(phoneContext.request));
  await signInToConsole(console_, 'manager', 'manager-demo-2026');

  await console_.getByRole('menuitem', { name: 'Orders' }).click();
  await console_.getByPlaceholder('Search').fill(code);
  // Waiting for a single row shows that the search has taken effect before a cell is clicked.
  await expect(console_.locator('tbody tr')).toHaveCount(1);
  await console_.getByRole('cell', { name: code }).click();
  await expect(console_.getByTestId('order-code')).toHaveText(code);
  // Each button is pressed after the previous status has appeared, because the moves follow one
  // another. `exact` matters: without it a name matches as a case-insensitive substring, so
  // "Confirm" would also match "Confirmed".
  for (const [button, status] of [
    ['Confirm', 'Confirmed'],
    ['Dispatch', 'Dispatched'],
    ['Mark delivered', 'Delivered'],
  ] as const) {
    await console_.getByRole('button', { name: button, exact: true }).click();
    await expect(console_.locator('main').getByText(status, { exact: true })).toBeVisible();
  }
  await console_.screenshot({ path: test.info().outputPath('console-order-delivered.png') });

  // The shop's phone: the order shows delivered and its questionnaire opens.
  const main = await signIn(app, phoneContext.request, SHOP);
  await app.keyboard.press('Escape');
  await main.getByRole('tab', { name: en.myOrders }).click();
  // Found by the code that the API returned, which ties this card to the very order the console
  // delivered.
  const card = main.locator(`article[data-order="${code}"]`);
  await expect(card.getByRole('button', { name: 'Delivered' })).toBeVisible();
  await card.getByRole('button', { name: en.confirm }).click();
  const questionnaire = topRoute(app, 'OrderEvaluationRoute');
  // Pages not in view carry `aria-hidden="true"`, so this picks the current one. The locator is
  // resolved again at each use and follows the questionnaire from page to page.
  const shown = () => questionnaire.locator('.evaluation-pages > div:not([aria-hidden="true"])');
  // The second choice is taken on the first page and the first choice on the next, so the two
  // answers differ. The console later expects exactly one `data-answer="no"` in the report.
  await shown().getByRole('radio').nth(1).click();
  await shown().getByRole('button', { name: en.next }).click();
  await shown().getByRole('radio').nth(0).click();
  await shown().getByRole('button', { name: en.next }).click();
  await topRoute(app, 'OrderConfirmationRoute').getByRole('button', { name: en.confirm }).click();
  await expect(topRoute(app, 'SuccessRoute').getByText(en.thankYou)).toBeVisible();

  // The desk: the report with the missing line is the first of the open ones.
  await console_.getByRole('menuitem', { name: 'Delivery reports' }).click();
  const firstRow = console_.locator('tbody tr').first();
  await expect(firstRow).toContainText(code);
  await firstRow.click();
  await expect(console_.locator('[data-answer="no"]')).toHaveCount(1);
  await console_.getByLabel('What was done').fill('Two packets of mustard oil sent with the next van');
  await console_.getByRole('button', { name: 'Mark resolved' }).click();
  await expect(console_.getByText('Report marked resolved.')).toBeVisible();

  await deskContext.close();
  await phoneContext.close();
});

test('"mark dispatched" moves every selected order', async ({ browser }) => {
  test.setTimeout(120_000);
  const deskContext = await desk(browser);
  const page = await deskContext.newPage();
  const token = await appToken(deskContext.request);
  // Array elements are awaited in order, so the second order starts after the first is placed.
  // Running them together would break this: each call empties and refills the same shop's cart.
  const codes = [
    await placeOrderInApp(deskContext.request, token),
    await placeOrderInApp(deskContext.request, token),
  ];
  await signInToConsole(page, 'staff', 'staff-demo-2026');
  await page.getByRole('menuitem', { name: 'Orders' }).click();
  for (const code of codes) {
    await page.getByPlaceholder('Search').fill(code);
    await expect(page.locator('tbody tr')).toHaveCount(1);
    await page.getByRole('cell', { name: code }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.locator('main').getByText('Confirmed', { exact: true })).toBeVisible();
    // Back to the list, where the search field is, for the next pass and for the bulk step after
    // the loop.
    await page.getByRole('menuitem', { name: 'Orders' }).click();
  }
  // One search text has to bring up both new orders together. The order from the first test does
  // not add to the two Confirmed rows, since that test leaves it Delivered.
  await page.getByPlaceholder('Search').fill('NR-2027');
  const rows = page.locator('tbody tr', { hasText: 'Confirmed' });
  await expect(rows).toHaveCount(2);
  for (const code of codes) await page.locator('tbody tr', { hasText: code }).getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Mark dispatched' }).click();
  // Limited to the dialog, so that a similarly named button on the page behind it cannot be
  // matched.
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  for (const code of codes)
    await expect(
      page.locator('tbody tr', { hasText: code }).getByText('Dispatched', { exact: true }),
    ).toBeVisible();
  await deskContext.close();
});

test('a reward redeemed in the app is sent from the desk and the app’s chip follows', async ({ browser }) => {
  test.setTimeout(120_000);
  const deskContext = await desk(browser);
  const phoneContext = await phone(browser);
  const console_ = await deskContext.newPage();
  const app = await phoneContext.newPage();

  const token = await appToken(phoneContext.request);
  const headers = { authtoken: `Bearer ${token}` };
  const ranges = (await (await phoneContext.request.get(`${API}/get-point-ranges`, { headers })).json()) as {
    data: { id: number }[];
  };
  const rewards = (await (
    await phoneContext.request.get(
      `${API}/get-catalogue-lists?page=1&items=10&point_range=${ranges.data[0]!.id}`,
      { headers },
    )
  ).json()) as { data: { id: number; title: string; points: number }[] };
  // Either choice works for the rest of the test, as later checks use `reward.title` and not the
  // literal name. An empty catalogue page would leave `reward` undefined and fail at the
  // redemption.
  const reward = rewards.data.find((r) => r.title === 'Steel Tiffin') ?? rewards.data[0]!;
  const redeemed = await phoneContext.request.post(`${API}/catalougeRedeem`, {
    headers,
    data: { catalouge_id: reward.id, points: reward.points },
  });
  expect(((await redeemed.json()) as { success: boolean }).success).toBe(true);

  await signInToConsole(console_, 'staff', 'staff-demo-2026');
  await console_.getByRole('menuitem', { name: 'Redemptions' }).click();
  // Both the shop and the reward must match; `first()` settles it if the list holds more than one
  // such row.
  const row = console_
    .locator('tbody tr', { hasText: 'Sharma General Store' })
    .filter({ hasText: reward.title })
    .first();
  await row.getByRole('button', { name: 'Send (in transit)' }).click();
  await expect(console_.getByText('The redemption is now In transit.')).toBeVisible();

  await signIn(app, phoneContext.request, SHOP);
  await app.keyboard.press('Escape');
  await openPointsMenu(app, en.redeemedHistory);
  const newest = topRoute(app, 'RedeemedItemsRoute').locator('.loyalty-row').first();
  await expect(newest).toContainText(reward.title);
  await expect(newest.locator('.loyalty-status-chip')).toHaveText(' In Transit');

  // Staff see no audit (not in the menu, and the API refuses it) and cannot adjust a shop's points.
  await expect(console_.getByRole('menuitem', { name: 'Audit' })).toHaveCount(0);
  // This request shares the signed-in page's cookies, so 403 means a known staff member is
  // refused, unlike the 401 that an ended session gets in the next test.
  expect((await deskContext.request.get('/api/console/audit')).status()).toBe(403);
  await console_.getByRole('menuitem', { name: 'Shops', exact: true }).click();
  await console_.getByRole('cell', { name: 'Sharma General Store' }).click();
  // Shows that the shop's page has loaded; without this wait the zero count below could pass on a
  // page still empty.
  await expect(console_.getByText('Points history')).toBeVisible();
  await expect(console_.getByRole('button', { name: 'Adjust points' })).toHaveCount(0);

  await deskContext.close();
  await phoneContext.close();
});

test('a manager adjusts points and reads the audit; the console reads in Hindi; signing out ends the old cookie', async ({
  browser,
}) => {
  const deskContext = await desk(browser);
  const page = await deskContext.newPage();
  await signInToConsole(page, 'manager', 'manager-demo-2026');
  await expect(page.getByRole('menuitem', { name: 'Audit' })).toBeVisible();

  // A manager adjusts a shop's points with a reason; the audit shows who did it.
  await page.getByRole('menuitem', { name: 'Shops', exact: true }).click();
  await page.getByRole('cell', { name: 'Gupta Kirana' }).click();
  // Pins the starting balance, so that the later figures follow: 40 + 25 = 65, which is also the
  // balance quoted when taking 1,000 is refused.
  await expect(page.getByTestId('shop-points')).toContainText('Points: 40');
  await page.getByLabel('Points to add (negative to take)').fill('25');
  await page.getByLabel('Reason (shown in the shop’s history)').fill('Festival bonus');
  await page.getByRole('button', { name: 'Adjust points' }).click();
  await expect(page.getByText('The shop now has 65 points.')).toBeVisible();
  await expect(page.getByRole('cell', { name: 'Festival bonus' })).toBeVisible();
  await page.getByRole('menuitem', { name: 'Audit' }).click();
  // The entry reads as the desk speaks, not as stored JSON.
  const entry = page.locator('tbody tr').first();
  await expect(entry).toContainText('Points adjusted');
  await expect(entry).toContainText('Points: 40 → 65');
  await expect(entry).toContainText('Reason: Festival bonus');
  await page.getByRole('menuitem', { name: 'Dashboard' }).click();

  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('menuitem', { name: 'हिन्दी' }).click();
  await expect(page.getByText('आज डेस्क पर')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('console-dashboard-hi.png') });
  // The backend's refusal reads in Hindi too, its numbers grouped as the desk reads them.
  await page.getByRole('menuitem', { name: 'दुकानें', exact: true }).click();
  await page.getByRole('cell', { name: 'Gupta Kirana' }).click();
  await page.getByLabel('जोड़ने के अंक (घटाने के लिए ऋण)').fill('-1000');
  await page.getByLabel('कारण (दुकान के इतिहास में दिखेगा)').fill('सुधार');
  await page.getByRole('button', { name: 'अंक बदलें' }).click();
  await expect(page.getByText('दुकान के पास केवल 65 अंक हैं; 1,000 अंक नहीं घटाए जा सकते।')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('console-refusal-hi.png') });
  await page.getByRole('menuitem', { name: 'ऑर्डर' }).click();
  await expect(page.getByText('ऑर्डर संख्या')).toBeVisible();
  await expect(page.locator('tbody tr').first()).toContainText('₹');
  await page.screenshot({ path: test.info().outputPath('console-orders-hi.png') });

  const cookies = await deskContext.cookies();
  // The cookie is kept before signing out, because its old value is replayed afterwards.
  // `cookies()` can read it although it is `httpOnly`, which hides it from page scripts.
  const session = cookies.find((c) => c.name === 'nuvra_console');
  expect(session).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/api/console' });
  await page.getByRole('button', { name: 'प्रोफ़ाइल' }).click();
  await page.getByRole('menuitem', { name: 'साइन आउट' }).click();
  await expect(page.getByRole('button', { name: 'साइन इन' })).toBeVisible();

  // Node's own `fetch` shares nothing with the browser, so the old value is sent by hand and the
  // address must be absolute. A 401 proves that the server ended the session, not merely that the
  // browser dropped its cookie.
  const old = await fetch(`${backend.origin}/api/console/session`, {
    headers: { cookie: `nuvra_console=${session!.value}` },
  });
  expect(old.status).toBe(401);
  await deskContext.close();
});

test('at 768 px the menu folds and a wide list scrolls in its card; a stopped backend is said so, and the list comes back', async ({
  browser,
}) => {
  // Built here because the shared desk helper fixes the window at 1280 by 800.
  const deskContext = await browser.newContext({
    baseURL: backend.origin,
    viewport: { width: 768, height: 1024 },
    locale: 'en-IN',
  });
  const page = await deskContext.newPage();
  await signInToConsole(page, 'staff', 'staff-demo-2026');
  await page.getByRole('menuitem', { name: 'Orders' }).click();
  await expect(page.locator('tbody tr').first()).toBeVisible();

  // The menu shows its icons only, and nothing but the table's own card scrolls sideways.
  const menu = await page.locator('.RaSidebar-fixed').boundingBox();
  expect(menu!.width).toBeLessThan(80);
  // A document no wider than the 768 px viewport has no sideways overflow of its own; the Amount
  // column is then reached by scrolling it into view.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(768);
  await expect(page.getByRole('button', { name: 'Export' })).toBeInViewport();
  const amount = page.getByRole('columnheader', { name: 'Amount' });
  await amount.scrollIntoViewIfNeeded();
  await expect(amount).toBeInViewport();

  // The backend stops answering: the list says so in words, not as an empty list.
  let asked = 0;
  // The backend keeps running: this page's console calls are aborted in the browser and counted,
  // so a retry can be seen as a rise in `asked`.
  await page.route('**/api/console/**', (route) => {
    asked += 1;
    return route.abort('connectionrefused');
  });
  await page.getByRole('menuitem', { name: 'Delivery reports' }).click();
  const failure = page.getByRole('alert').filter({
    hasText: 'The server cannot be reached.',
    has: page.getByRole('button', { name: 'Try again' }),
  });
  await expect(failure).toBeVisible();
  await expect(page.getByText('No Delivery reports found')).toHaveCount(0);
  const before = asked;
  await failure.getByRole('button', { name: 'Try again' }).click();
  // Polled, since the request leaves some time after the click returns.
  await expect.poll(() => asked).toBeGreaterThan(before);
  // Back again: the rows return (by the button, or react-admin's own next ask).
  await page.unroute('**/api/console/**');
  // If a refetch has already cleared the alert, there is no button left to press; the click then
  // times out after 15 seconds and the error is dropped. The row check below decides the outcome.
  await failure
    .getByRole('button', { name: 'Try again' })
    .click({ timeout: 15_000 })
    .catch(() => undefined);
  await expect(page.locator('tbody tr').filter({ hasText: 'NR-1001' })).toBeVisible();
  await deskContext.close();
});
