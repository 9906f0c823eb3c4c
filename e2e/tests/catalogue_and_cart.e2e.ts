import { expect, type Locator, type Page } from '@playwright/test';
import { chooseLanguage, en, passNewShopPrompts, signIn, topRoute } from './app_helpers';
import { pullUp } from './list_helpers';
import { test } from './own_backend';

const FMCG_MOBILE = '9876543210';
// A new shop: no orders yet (the welcome page) and no web store (the invitation).
const NEW_FMCG_MOBILE = '9876543212';
const BAR = /^(\d+) items \| ₹(\d+\.\d{2}) earn ₹(\d+\.\d{2})$/;

const column = (screen: Locator) => screen.locator('nav.category-column');
const cards = (screen: Locator) => screen.locator('article.product-card');
const chosenCategory = (screen: Locator) => column(screen).locator('button[aria-current="true"]');
const cartBar = (screen: Locator) => screen.getByTestId('cart-bar-summary');

/** Moves the product list's scroller inside its Ionic content to its top, or to its end (a pull-up). */
async function scrollList(screen: Locator, to: 'top' | 'end'): Promise<void> {
  await screen.locator('ion-content.product-grid').evaluate(async (content, to) => {
    const scroller = await (
      content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    scroller.scrollTop = to === 'top' ? 0 : scroller.scrollHeight;
    if (to === 'end') scroller.dispatchEvent(new Event('scroll'));
  }, to);
}

/** The element that scrolls the product list, inside its Ionic content. */
const productScroller = (screen: Locator) => screen.locator('ion-content.product-grid .inner-scroll');
const listFooter = (screen: Locator) => screen.locator('.product-grid__footer');

/** Pulls up at the list's end until `expectedTotal` products have arrived. */
async function loadNextPage(page: Page, screen: Locator, expectedTotal: number): Promise<void> {
  await expect(async () => {
    await pullUp(page, productScroller(screen));
    const total = await productCount(page);
    expect(total).toBeGreaterThanOrEqual(expectedTotal);
  }).toPass({ timeout: 15_000 });
}

/** The grid windows its cards; the journey reads how many it holds from the list's own rows. */
async function productCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    const rows = document.querySelector('.product-grid__rows');
    return rows ? Number(rows.getAttribute('data-products') ?? '0') : 0;
  });
}

test('a guest pharmacy browses its catalogue, and "buy" asks it to log in', async ({ page }) => {
  await page.goto('/');
  await chooseLanguage(page, 'English');
  await topRoute(page, 'InfoSliderRoute').getByRole('button', { name: en.joinNuvra }).click();
  await topRoute(page, 'StoreSelectionRoute').getByRole('button', { name: 'Enter Store' }).first().click();
  const guest = topRoute(page, 'PreLoginMainRoute');
  await expect(guest).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.store_type'))).toBe('"pharma"');

  // The first category is chosen by itself, and no "Last Order" for a guest.
  await expect(chosenCategory(guest)).toHaveCount(1);
  await expect(column(guest).getByText('Last Order')).toHaveCount(0);
  const first = cards(guest).first();
  await expect(first).toBeVisible();
  const [prefix, suffix] = en.discountMsg.split('{}');
  await expect(
    first.getByText(new RegExp(`^${escape(prefix!)}\\d+\\.\\d{2}${escape(suffix!)}$`)),
  ).toBeVisible();

  await first.getByRole('button', { name: en.buy }).click();
  await expect(topRoute(page, 'LoginRoute')).toBeVisible();
});

test('a signed-in retailer browses, pages and fills the cart; a reload shows the server cart', async ({
  page,
  request,
}) => {
  const main = await signIn(page, request, FMCG_MOBILE);

  // "Last Order" comes first and is chosen at once, with its products and banners.
  await expect(chosenCategory(main)).toContainText('Last Order');
  await expect(cards(main).first()).toBeVisible();
  await expect(main.locator('.banner-strip')).toBeVisible();

  // Another category, then two pages more by pulling up.
  await column(main).locator('button.category-entry').nth(1).click();
  await expect(chosenCategory(main)).not.toContainText('Last Order');
  await expect.poll(() => productCount(page)).toBe(10);
  await loadNextPage(page, main, 20);
  await loadNextPage(page, main, 30);

  // The cart as the server holds it, before any change.
  await scrollList(main, 'top');
  // The rows at the top are drawn a little after the jump, and the ones at the bottom then leave.
  await expect(main.locator('.product-grid__row[data-index="0"]')).toBeAttached();
  const before = await barFigures(main);

  // "buy" adds one, the picker raises it to 3.
  const fresh = cards(main)
    .filter({ has: page.getByRole('button', { name: en.buy }) })
    .first();
  const title = (await fresh.getAttribute('aria-label'))!;
  const card = main.locator(`article.product-card[aria-label="${title}"]`);
  await card.getByRole('button', { name: en.buy }).click();
  await expect(card.getByRole('group')).toContainText('1');
  await card.getByRole('button', { name: '+' }).click();
  const picker = page.getByRole('listbox', { name: 'Please select the quantity' });
  await expect(picker).toBeVisible();
  // The wheel turns with the keyboard as with a finger; it settles on 3.
  await picker.focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(picker.getByRole('option', { selected: true })).toHaveText('3');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(card.getByRole('group')).toContainText('3');
  const raised = await barFigures(main);
  expect(raised.count).toBe(before.count + 3);

  // Another line goes: the mustard oil the server cart holds twice, among the oils.
  await column(main).locator('button.category-entry').nth(2).click();
  await expect(card).toHaveCount(0);
  const other = cards(main)
    .filter({ has: page.getByRole('group') })
    .first();
  await expect(other).toBeVisible();
  const otherTitle = (await other.getAttribute('aria-label'))!;
  const otherQuantity = Number(await other.getByRole('group').locator('span').innerText());
  await other.getByRole('button', { name: '-' }).click();
  if (otherQuantity > 1) await page.getByRole('button', { name: 'Remove' }).click();
  await expect(
    main.locator(`article.product-card[aria-label="${otherTitle}"]`).getByRole('button', { name: en.buy }),
  ).toBeVisible();
  const after = await barFigures(main);
  expect(after.count).toBe(raised.count - otherQuantity);

  // After a reload the bar reads what the server keeps.
  await page.reload();
  const again = topRoute(page, 'MainRoute');
  await expect(cartBar(again)).toHaveText(after.text, { timeout: 15_000 });
});

test('twenty pages of one category keep the document small', async ({ page, request }) => {
  const main = await signIn(page, request, NEW_FMCG_MOBILE);
  await passNewShopPrompts(page, main);
  await expect(chosenCategory(main)).toContainText('Last Order');
  await column(main).getByText('Biscuits & Snacks').click();
  await expect.poll(() => productCount(page)).toBe(10);
  for (let pages = 2; pages <= 20; pages++) await loadNextPage(page, main, pages * 10);
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);
  console.log(`document elements after 20 pages (200 products): ${elements}`);
  expect(elements).toBeLessThanOrEqual(1500);
});

test('the list footer: its faces, a short page ends the list, and whole lists are never asked again', async ({
  page,
  request,
}) => {
  const asked = new Map<string, number>();
  page.on('request', (r) => {
    const call = new URL(r.url()).pathname.split('/').pop()!;
    asked.set(call, (asked.get(call) ?? 0) + 1);
  });
  const main = await signIn(page, request, FMCG_MOBILE);
  const scroller = productScroller(main);
  const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
  const footer = listFooter(main);

  await test.step('"Last Order" is one whole list', async () => {
    await expect(chosenCategory(main)).toContainText('Last Order');
    await expect(cards(main).first()).toBeVisible();
    await expect(footer).toHaveText('No more Data');
    const lastOrderCalls = asked.get('get-last-order-by-retailer');
    await pullUp(page, scroller);
    const end = await scrollTop();
    await page.waitForTimeout(500);
    expect(asked.get('get-last-order-by-retailer')).toBe(lastOrderCalls);
    expect(await scrollTop()).toBe(end);
  });

  await test.step('a category: "release to load more" while pulled, pages until a short one', async () => {
    await column(main).locator('button.category-entry').nth(1).click();
    await expect.poll(() => productCount(page)).toBe(10);
    await expect(footer).toHaveText('pull up load');
    // Hold the finger past the end: the footer says what letting go will do.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const box = (await scroller.boundingBox())!;
    const x = box.x + box.width / 2;
    const from = box.y + box.height * 0.6;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= 5; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from - step * 30 }],
      });
    }
    await expect(footer).toHaveText('release to load more');
    await page.screenshot({ path: 'test-results/list-footer-release.png' });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(() => productCount(page)).toBe(20);
    // The further page is added below; the list does not jump back to its top.
    expect(await scrollTop()).toBeGreaterThan(500);
    // Each pull brings a page, until a short (or empty) one ends the list.
    let total = 20;
    for (let pulls = 0; (await footer.innerText()) !== 'No more Data'; pulls++) {
      expect(pulls, 'the list never ended').toBeLessThan(40);
      await pullUp(page, scroller);
      await expect
        .poll(async () => (await productCount(page)) > total || (await footer.innerText()) === 'No more Data')
        .toBe(true);
      total = await productCount(page);
      expect(await scrollTop()).toBeGreaterThan(500);
    }
    console.log(`the category ended after ${total} products`);
    await page.screenshot({ path: 'test-results/list-footer-ended.png' });
    const pagesAsked = asked.get('get-product-variant-by-category');
    await pullUp(page, scroller);
    await page.waitForTimeout(500);
    expect(asked.get('get-product-variant-by-category')).toBe(pagesAsked);
  });

  await test.step('the wider catalogue is one whole list per category', async () => {
    await page.getByRole('tab', { name: 'NUVRA' }).click();
    await expect(cards(main).first()).toBeVisible();
    await expect(footer).toHaveText('No more Data');
    const calls = asked.get('get-product-variant-by-category-not-assigned-kdr');
    for (let i = 0; i < 3; i++) await pullUp(page, scroller);
    const end = await scrollTop();
    await page.waitForTimeout(500);
    expect(asked.get('get-product-variant-by-category-not-assigned-kdr')).toBe(calls);
    expect(await scrollTop()).toBe(end);
  });
});

async function barFigures(screen: Locator): Promise<{ text: string; count: number }> {
  const bar = cartBar(screen);
  const text = (await bar.count()) === 0 ? '' : (await bar.innerText()).trim();
  if (text === '') return { text, count: 0 };
  const match = BAR.exec(text);
  expect(match, `cart bar "${text}"`).not.toBeNull();
  return { text, count: Number(match![1]) };
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
