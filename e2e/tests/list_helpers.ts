import type { Locator, Page } from '@playwright/test';
import { en, topRoute } from './app_helpers';

/** Opens one entry of the main screen's points menu. */
export async function openPointsMenu(page: Page, entry: string): Promise<void> {
  await topRoute(page, 'MainRoute')
    .getByRole('button', { name: new RegExp(`${en.yourPoints} : `) })
    .click();
  await page.getByRole('button', { name: entry }).click();
}

export const pullUp = (page: Page, list: Locator) => pull(page, list, 'up');

/** Scrolls a list to its end (an Ionic content box scrolls in its shadow part). */
export const scrollToEnd = (list: Locator): Promise<void> =>
  list.evaluate((box) => {
    const el = box.shadowRoot?.querySelector('.inner-scroll') ?? box;
    el.scrollTo(0, el.scrollHeight);
  });

/** A finger drag at the end of the scroll (up: load more) or at its top (down: refresh). */
export async function pull(page: Page, list: Locator, direction: 'up' | 'down'): Promise<void> {
  // Rows drawn after the jump are measured a frame later and may move the end: jump until the list
  // stays at its end (or top) for two frames.
  await list.evaluate(async (list, up) => {
    // An Ionic content box scrolls in its shadow part.
    const el = list.shadowRoot?.querySelector('.inner-scroll') ?? list;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const there = () => (up ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0);
    for (let tries = 0; tries < 20; tries++) {
      el.scrollTo(0, up ? el.scrollHeight : 0);
      await frame();
      await frame();
      if (there()) return;
    }
  }, direction === 'up');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height * (direction === 'up' ? 0.7 : 0.3);
  const sign = direction === 'up' ? -1 : 1;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + sign * step * 30 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Every element in the document, the figure the lists are held to. */
export const documentElements = (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelectorAll('*').length);

/** The highest "page" the app has had answered, per list call (the last part of its path). */
export function answeredPages(page: Page): Map<string, number> {
  const pages = new Map<string, number>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    const asked = Number(url.searchParams.get('page'));
    if (!response.ok() || !url.pathname.startsWith('/api/') || !asked) return;
    const call = url.pathname.split('/').pop()!;
    pages.set(call, Math.max(pages.get(call) ?? 0, asked));
  });
  return pages;
}

/**
 * The first product card that offers `buy`, held by its title: the windowed list redraws its cards,
 * so a locator by position could move to another product.
 */
export async function firstBuyableCard(page: Page, screen: Locator, buy: string = en.buy): Promise<Locator> {
  const card = screen
    .locator('article.product-card')
    .filter({ has: page.getByRole('button', { name: buy }) })
    .first();
  return screen.locator(`article.product-card[aria-label="${await card.getAttribute('aria-label')}"]`);
}

type Texts = typeof en;

/** Opens the orders tab and then the profile tab, each once it shows its content. */
export async function visitOrdersAndProfile(
  main: Locator,
  texts: Texts,
  onEach: (tab: 'orders tab' | 'profile tab') => Promise<void>,
): Promise<void> {
  await main.getByRole('tab', { name: texts.myOrders }).click();
  await main.locator('article[data-order]').first().waitFor();
  await onEach('orders tab');
  await main.getByRole('tab', { name: texts.profile }).click();
  await main.getByRole('button', { name: texts.logout }).waitFor();
  await onEach('profile tab');
}
