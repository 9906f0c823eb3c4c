/*
 * Drives the staff console in a desktop context and the shop app in a phone context against one
 * backend of its own, and checks that what an operator changes at the desk reaches the app. The
 * backend starts once and serves the tests in turn, so shops, prices and offers changed by one
 * test stay changed for the next. Setup takes short cuts through the app's HTTP API or straight
 * into the SQLite file; the behaviour under test goes through the screens. Each journey creates
 * its own contexts, which keeps the operator's session apart from the shop's.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import sharp from 'sharp';
import {
  chooseLanguage,
  en,
  openOtpScreen,
  passNewShopPrompts,
  readOtp,
  signIn,
  topRoute,
} from './app_helpers';
import { deskContext, phoneContext, signInToConsole } from './console_pages';
import { startBackend } from './own_backend';
import type { OwnBackend } from './own_backend';

/**
 * A relative path, so a request context passed to the helpers below must have the backend's origin
 * as its base URL.
 */
const API = '/api/app/retailer';
/**
 * A readonly tuple rather than an array: TypeScript allows it to be spread into the separate user
 * and password arguments.
 */
const MANAGER = ['manager', 'manager-demo-2026'] as const;

/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not while the file is
 * being loaded.
 */
let backend: OwnBackend;
test.beforeAll(async () => {
  backend = await startBackend();
});
test.afterAll(async () => {
  // If the start itself failed there is nothing to stop; the optional call keeps that first error
  // from being joined by a second one.
  await backend?.stop();
});

/**
 * Reads a single row from the running backend's database through a separate read-only connection.
 * The type is only a cast: columns are not checked, and a query that matches nothing gives
 * undefined despite T.
 */
function query<T>(sql: string, ...args: unknown[]): T {
  const db = new Database(join(backend.dataDir, 'nuvra.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).get(...args) as T;
  } finally {
    // Closed even when the statement throws, so a failed query leaves no handle on the backend's
    // file.
    db.close();
  }
}

/**
 * Signs a shop in without a screen. The login request must finish before the code is read, and the
 * same mobile and type go to both calls.
 */
async function appToken(request: APIRequestContext, mobile: string): Promise<string> {
  await request.post(`${API}/login`, { data: { mobile, type: 'fmcg', device_token: '' } });
  const verified = await request.post(`${API}/verify-otp`, {
    data: { mobile, otp: await readOtp(request, mobile), type: 'fmcg', device_token: '', machine_id: '' },
  });
  return ((await verified.json()) as { data: { token: string } }).data.token;
}

/** The shop saves its web store as the app's profile form does, and answers the site's slug. */
async function saveWebStore(request: APIRequestContext, mobile: string, shopName: string): Promise<string> {
  // The token comes bare from the sign-in, so the Bearer prefix is added here.
  const headers = { authtoken: `Bearer ${await appToken(request, mobile)}` };
  await request.post(`${API}/update-retailer-website-template`, { headers, data: { template_id: '2' } });
  const categories = (await (await request.get(`${API}/get-child-categories`, { headers })).json()) as {
    data: { id: number }[];
  };
  // A flat 120 by 80 JPEG made in memory, so no image file is needed. Two colours tell the profile
  // picture from the shop banner.
  const photo = async (colour: string) => ({
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    buffer: await sharp({ create: { width: 120, height: 80, channels: 3, background: colour } })
      .jpeg()
      .toBuffer(),
  });
  // The multipart form takes text fields, hence the category id as a string; the first category
  // offered will do, and an empty list would fail here.
  const saved = await request.post(`${API}/store-retailer-profile`, {
    headers,
    multipart: {
      shop_name: shopName,
      categories_id: String(categories.data[0]!.id),
      profile_image: await photo('#2a9d8f'),
      shop_image: await photo('#e9c46a'),
    },
  });
  const body = (await saved.json()) as { success: boolean; data: { website_slug: string } };
  // Success is read from the body, so a refusal stops the test here instead of passing on a
  // missing slug.
  expect(body.success).toBe(true);
  return body.data.website_slug;
}

/** Past whatever a shop's first screen offers (an invitation, a welcome page), to the main screen. */
async function pastPrompts(page: Page): Promise<void> {
  const main = topRoute(page, 'MainRoute');
  // Three rounds at most, each handling one prompt or finding the main screen clear. If prompts
  // remain after that it returns without an error, and the caller's next step fails instead.
  for (let i = 0; i < 3; i++) {
    // isVisible answers at once without waiting, so the pause gives a late prompt time to appear
    // before the screen is judged clear.
    await page.waitForTimeout(800);
    const close = page.getByRole('dialog').getByRole('button', { name: en.close });
    // The dialog is tried first and the main screen last: a dialog can lie over a main screen that
    // still counts as visible.
    if (await close.isVisible()) await close.click();
    else if (await topRoute(page, 'InfoRoute').isVisible()) await page.goBack();
    else if (await main.isVisible()) return;
  }
}

test('a staff operator has no operators page; a manager has', async ({ browser }) => {
  const context = await deskContext(browser, backend.origin);
  const page = await context.newPage();
  await signInToConsole(page, 'staff', 'staff-demo-2026');
  await expect(page.getByRole('menuitem', { name: 'Web stores' })).toBeVisible();
  // An absent item would also pass on a menu not yet drawn; the wait for "Web stores" just above
  // rules that out.
  await expect(page.getByRole('menuitem', { name: 'Operators' })).toHaveCount(0);
  // page.request shares the page's cookies, so this asks as the signed-in staff operator: the
  // server must refuse too, not just the menu hide the entry.
  expect((await page.request.get('/api/console/operators')).status()).toBe(403);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await signInToConsole(page, ...MANAGER);
  await page.getByRole('menuitem', { name: 'Operators' }).click();
  await expect(page.getByRole('cell', { name: 'staff', exact: true }).first()).toBeVisible();
  await context.close();
});

test('a saved web store is published at /store/<slug>; another is turned down and the app says why', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const desk = await deskContext(browser, backend.origin);
  const phone = await phoneContext(browser, backend.origin);
  const published = await saveWebStore(phone.request, '9876543211', 'Mehta Medicos Online');
  const rejected = await saveWebStore(phone.request, '9876543212', 'Rao Kirana Online');

  const page = await desk.newPage();
  await signInToConsole(page, ...MANAGER);
  await page.getByRole('menuitem', { name: 'Web stores' }).click();
  // The slug identifies the row. A locator is looked up anew at each use, so the same one follows
  // the row from Pending to its later status.
  const row = (slug: string) => page.locator('tbody tr').filter({ hasText: slug });
  await expect(row(published)).toContainText('Pending');
  // The wait for the popup is set up before the click; set up afterwards, it could miss a window
  // that opens quickly.
  const preview = page.waitForEvent('popup');
  await row(published).getByRole('link', { name: 'Preview' }).click();
  await expect((await preview).getByText('Mehta Medicos Online').first()).toBeVisible();
  await row(published).getByRole('button', { name: 'Publish' }).click();
  await expect(row(published)).toContainText('Published');
  // Opened in the phone's context, where nobody has signed in to the console, so the page shows
  // what a visitor gets.
  const site = await phone.newPage();
  await site.goto(`/store/${published}`);
  await expect(site.getByRole('heading', { name: 'We deal in' })).toBeVisible();

  await row(rejected).getByRole('button', { name: 'Reject' }).click();
  await page.getByLabel('Reason (the shop sees it)').fill('The shop banner is blurred.');
  // Scoped to the dialog because the table's rows carry a Reject button as well.
  await page.getByRole('dialog').getByRole('button', { name: 'Reject' }).click();
  await expect(row(rejected)).toContainText('Rejected');
  await page.screenshot({ path: test.info().outputPath('console-web-stores.png') });

  const app = await phone.newPage();
  const main = await signIn(app, phone.request, '9876543212');
  await pastPrompts(app);
  await main.getByRole('tab', { name: en.profile }).click();
  await expect(main.getByRole('status')).toHaveText(
    'Your website was not approved: The shop banner is blurred. Update it and save again.',
  );
  await app.screenshot({ path: test.info().outputPath('app-web-store-rejected.png') });
});

test('a guest’s onboarding request is made a shop at the desk, and that number signs in', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const phone = await phoneContext(browser, backend.origin);
  const app = await phone.newPage();
  await app.goto('/');
  await chooseLanguage(app, 'English');
  await topRoute(app, 'InfoSliderRoute').getByRole('button', { name: en.joinNuvra }).click();
  await topRoute(app, 'StoreSelectionRoute').getByRole('button', { name: 'Enter Store' }).last().click();
  await topRoute(app, 'PreLoginMainRoute').getByRole('button', { name: en.login }).click();
  await topRoute(app, 'LoginRoute').getByRole('button', { name: en.regYourSelf }).click();
  const form = topRoute(app, 'IntentRoute');
  await form.getByPlaceholder(en.entrName).fill('Sunil Kale');
  await form.getByPlaceholder(en.entrMobile).fill('9123456781');
  await form.getByPlaceholder(en.entrPincode).fill('411001');
  await form.getByRole('button', { name: en.submit }).click();
  await expect(topRoute(app, 'SuccessRoute').getByText('Registration Successful')).toBeVisible();

  const desk = await deskContext(browser, backend.origin);
  const page = await desk.newPage();
  await signInToConsole(page, 'staff', 'staff-demo-2026');
  await page.getByRole('menuitem', { name: 'New shops' }).click();
  const row = page.locator('tbody tr').filter({ hasText: '9123456781' });
  await expect(row).toContainText('Sunil Kale');
  await row.getByRole('link', { name: 'Create shop' }).click();
  await expect(page.getByLabel('Owner *')).toHaveValue('Sunil Kale');
  await expect(page.getByLabel('Mobile *')).toHaveValue('9123456781');
  await page.getByLabel('Shop *').fill('Kale Kirana');
  await page.getByLabel('Address *').fill('12 Station Road, Pune');
  // Differs from the number filled in below only in its check character. Over the first fourteen
  // characters the GSTIN sum is 221; 221 mod 36 is 5, and 36 - 5 = 31 is written V, so W must be
  // refused.
  await page.getByLabel('GSTIN').fill('27AAPFU0939F1ZW');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(/last character does not match/)).toBeVisible();
  await page.getByLabel('GSTIN').fill('27AAPFU0939F1ZV');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Kale Kirana').first()).toBeVisible();
  // Back to the requests: the handled one is looked for under the "Shop created" status, where its
  // row now names the shop.
  await page.getByRole('menuitem', { name: 'New shops' }).click();
  await page.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'Shop created' }).click();
  await expect(page.locator('tbody tr').filter({ hasText: '9123456781' })).toContainText('Already the shop');

  // A phone that has not been used yet: first launch, then the new shop's number.
  const newPhone = await phoneContext(browser, backend.origin);
  const signedIn = await newPhone.newPage();
  const otp = await openOtpScreen(signedIn, '9123456781');
  await otp
    .locator('input')
    .first()
    .fill(await readOtp(newPhone.request, '9123456781'));
  // Exact, since a plain string would also match any button whose name merely contains the word.
  await otp.getByRole('button', { name: en.login, exact: true }).click();
  // A shop that has never ordered is welcomed first, over its main screen.
  await passNewShopPrompts(signedIn, topRoute(signedIn, 'MainRoute'));
});

test('a lower price shows on the app’s card; the cart priced before it is refused at placement and priced again', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const SHOP = '9876543210';
  const line = query<{
    id: number;
    sku_code: string;
    title_en: string;
    price_paise: number;
    category: string;
  }>(
    `SELECT v.id, v.sku_code, v.title_en, v.price_paise, c.title_en AS category FROM product_variants v
       JOIN categories c ON c.id = v.category_id WHERE v.sku_code = ?`,
    'oils-kolhu-mustard-1',
  );
  // The shop's demo cart holds a retired product; this cart is the one product alone.
  const db = new Database(join(backend.dataDir, 'nuvra.sqlite'));
  // Written directly while the backend runs, and before the phone signs in, so the app's first
  // look at the cart already finds this one line with quantity 2.
  try {
    const shop = `(SELECT id FROM retailers WHERE mobile = '${SHOP}')`;
    db.prepare(`DELETE FROM cart_lines WHERE retailer_id = ${shop}`).run();
    db.prepare(
      `INSERT INTO cart_lines (retailer_id, product_variant_id, quantity, position, updated_at) VALUES (${shop}, ?, 2, 0, ?)`,
    ).run(line.id, Date.now());
  } finally {
    db.close();
  }
  const phone = await phoneContext(browser, backend.origin);
  const app = await phone.newPage();
  const main = await signIn(app, phone.request, SHOP);
  await pastPrompts(app);
  // Awaited below before the desk touches the price. Were the price lowered first, the cart would
  // be priced at the new figure and there would be nothing to refuse.
  const priced = app.waitForResponse((r) => r.url().endsWith('/pre-store-order'));
  await main.getByTestId('cart-bar-summary').click();
  const cart = topRoute(app, 'CartRoute');
  await priced;

  // Takes 150 paise off and turns paise into rupees: 20000 would give 198.5, typed into the form
  // as "198.5" and expected in the app as "198.50".
  const lower = (line.price_paise - 150) / 100;
  const desk = await deskContext(browser, backend.origin);
  const page = await desk.newPage();
  await signInToConsole(page, ...MANAGER);
  await page.getByRole('menuitem', { name: 'Products' }).click();
  await page.getByPlaceholder('Search').fill(line.sku_code);
  // Waits until the search has narrowed the table to one row; otherwise the click on the first row
  // could open another product.
  await expect(page.locator('tbody tr')).toHaveCount(1);
  await page.locator('tbody tr').first().click();
  await page.getByLabel('Price *').fill(String(lower));
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Element updated')).toBeVisible();

  // The cart on the phone was priced at the old price: placing it is refused and it is priced anew.
  await cart.getByRole('button', { name: new RegExp(en.placeOrder) }).click();
  await app.getByRole('dialog').getByRole('button', { name: en.yes }).click();
  await expect(
    app.getByText('Your cart or its prices changed after it was priced. Please review your cart again.'),
  ).toBeVisible();
  await app.screenshot({ path: test.info().outputPath('app-cart-changed.png') });
  await app.getByRole('dialog').getByRole('button').first().click();
  // The refusal closes the cart screen; opening the cart again prices it anew.
  await expect(main).toBeVisible();
  // A fresh wait, set before the cart is reopened, because the earlier one was already settled by
  // the first pricing.
  const repriced = app.waitForResponse((r) => r.url().endsWith('/pre-store-order'));
  await main.getByTestId('cart-bar-summary').click();
  // The body itself is not read: Chromium may drop it once the screen has drawn from it.
  expect((await repriced).ok()).toBe(true);
  await expect(cart).toContainText(lower.toFixed(2));
  await app.goBack();

  // The catalogue's card shows the new price.
  await main.getByRole('tab', { name: en.catalogue }).click();
  await main.locator('nav.category-column').getByText(line.category).click();
  const card = main.locator('article.product-card').filter({ hasText: line.title_en }).first();
  await expect(card).toContainText(`₹${lower.toFixed(2)}`);
  await app.screenshot({ path: test.info().outputPath('app-new-price.png') });
});

test('a manager ends an offer at the desk, and the app’s card no longer lists it', async ({ browser }) => {
  test.setTimeout(180_000);
  // Another product than the one repriced in the test before, so that change does not touch this
  // card.
  const product = query<{ sku_code: string; title_en: string; category: string }>(
    `SELECT v.sku_code, v.title_en, c.title_en AS category FROM product_variants v
       JOIN categories c ON c.id = v.category_id WHERE v.sku_code = ?`,
    'oils-kolhu-mustard-3',
  );
  const ENDING = '5% off on 6 or more';
  const STAYING = 'Buy 10, get 1 free';
  const phone = await phoneContext(browser, backend.origin);
  const app = await phone.newPage();
  const main = await signIn(app, phone.request, '9876543210');
  await pastPrompts(app);
  await main.getByRole('tab', { name: en.catalogue }).click();
  const categories = main.locator('nav.category-column');
  await categories.getByText(product.category).click();
  const card = main.locator('article.product-card').filter({ hasText: product.title_en }).first();
  // Opens the offer sheet from the card's picture, reads its rows and closes it. The first row is
  // awaited because allTextContents does not wait, and the sheet must be gone before returning so
  // that the next call cannot read old rows. A card without offers would fail here.
  const offersOnCard = async () => {
    await card.locator('button.product-card__picture').click();
    const rows = app.locator('.offer-sheet__row');
    await expect(rows.first()).toBeVisible();
    const texts = await rows.allTextContents();
    await app.locator('.offer-sheet__close').click();
    await expect(rows).toHaveCount(0);
    return texts.map((t) => t.trim());
  };
  // The order counts as well as the texts: toEqual compares the lists place by place.
  expect(await offersOnCard()).toEqual([STAYING, ENDING]);

  const desk = await deskContext(browser, backend.origin);
  const page = await desk.newPage();
  await signInToConsole(page, ...MANAGER);
  await page.getByRole('menuitem', { name: 'Offers' }).click();
  await page.getByPlaceholder('Search').fill(product.sku_code);
  await expect(page.locator('tbody tr')).toHaveCount(2);
  await page.locator('tbody tr').filter({ hasText: ENDING }).click();
  // The picker takes India's time; a minute ago there, in its own text.
  const ended = new Date(Date.now() - 60_000 + (5 * 60 + 30) * 60_000).toISOString().slice(0, 16);
  await page.locator('input[name="ends_at"]').fill(ended);
  await expect(page.getByText(/^India time \(IST\): /)).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Element updated')).toBeVisible();
  // The ended offer keeps its row in the console and is marked false there; it is only the app's
  // card that stops listing it.
  await expect(page.locator('tbody tr').filter({ hasText: ENDING }).getByTestId('false')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('console-offer-ended.png') });

  // The app reads the category again when it is chosen again.
  await categories.getByRole('button').filter({ hasNotText: product.category }).first().click();
  await categories.getByText(product.category).click();
  // Polled, because the card may still show the earlier reading just after the category is chosen;
  // each try opens and closes the sheet again.
  await expect.poll(offersOnCard).toEqual([STAYING]);
  await app.screenshot({ path: test.info().outputPath('app-offer-ended.png') });
});
