import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './own_backend';
import { en, signIn, topRoute } from './app_helpers';
import { firstBuyableCard, openPointsMenu, visitOrdersAndProfile } from './list_helpers';

// A long-standing shop with a web store: nothing opens over its home.
const MOBILE = '9876543213';

/** The browser's own font-size setting (16 px is its default), as a user changes it. */
async function setFontSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round((16 * percent) / 100) } });
  await cdp.detach();
  // The greeting refits itself once its new size is laid out.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

const fontPx = (locator: Locator) =>
  locator.first().evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

/**
 * What does not fit on the screen now: the page scrolling sideways, and text cut by its box (text
 * clamped to its lines with an ellipsis is drawn so on purpose and is not counted).
 */
async function misfits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const screen = document.querySelector('.route-page:not([hidden])') as HTMLElement;
    if (screen.scrollWidth > screen.clientWidth + 1) found.push(`screen ${screen.scrollWidth} px wide`);
    for (const element of screen.querySelectorAll<HTMLElement>('*')) {
      if (!element.checkVisibility() || !element.innerText?.trim()) continue;
      const style = getComputedStyle(element);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      const clamped = style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis';
      // Scrolling lists and Ionic's own scroller are meant to hold more than they show.
      const scrolls =
        /auto|scroll/.test(style.overflowY + style.overflowX) || element.tagName === 'ION-CONTENT';
      if (!clips || clamped || scrolls) continue;
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
        found.push(
          `${element.tagName.toLowerCase()}.${element.className} "${element.innerText.slice(0, 30)}" ${element.scrollWidth}/${element.clientWidth} ${element.scrollHeight}/${element.clientHeight}`,
        );
      }
    }
    return found;
  });
}

/** Whether two parts of one card are drawn over each other. */
async function overlapsInCards(main: Locator): Promise<string[]> {
  return main.locator('article.product-card').evaluateAll((cards) =>
    cards.flatMap((card) => {
      const parts = [
        ...card.querySelectorAll('.product-card__title, .product-card__price, .product-card__row'),
      ];
      const boxes = parts.map((p) => p.getBoundingClientRect());
      const found: string[] = [];
      for (let i = 0; i + 1 < boxes.length; i++) {
        if (boxes[i]!.bottom > boxes[i + 1]!.top + 1)
          found.push(`${card.getAttribute('aria-label')}: part ${i}`);
      }
      return found;
    }),
  );
}

test('all text follows the font size, and the screens still fit at 130 % and 200 %', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const main = await signIn(page, request, MOBILE);
  await expect(main.locator('article.product-card').first()).toBeVisible();
  const chosen = await firstBuyableCard(page, main);
  await chosen.getByRole('button', { name: en.buy }).click();
  const texts = {
    title: main.locator('.product-card__title'),
    price: main.locator('.product-card__price > span'),
    category: main.locator('.category-entry__title'),
    cartBar: main.getByTestId('cart-bar-summary'),
    greeting: main.locator('.app-header-widget > div'),
    tab: main.getByRole('tab').first(),
  };
  const base: Record<string, number> = {};
  for (const [name, locator] of Object.entries(texts)) base[name] = await fontPx(locator);

  const found: Record<string, string[]> = {};
  for (const percent of [130, 200]) {
    await setFontSize(page, percent);
    for (const [name, locator] of Object.entries(texts)) {
      const grown = (await fontPx(locator)) / base[name]!;
      // The greeting stays one line beside the grown points badge: it shrinks as far as it must,
      // and is whole, never cut short.
      if (name === 'greeting') {
        const whole = await locator.evaluate((e) => e.scrollWidth <= e.clientWidth);
        expect({ name, percent, whole }).toEqual({ name, percent, whole: true });
        expect(await fontPx(locator)).toBeGreaterThanOrEqual(8);
      }
      // Text fixed in px would stay at 1.
      else
        expect(grown, `${name} at ${percent} %`).toBeGreaterThan(
          Math.round((16 * percent) / 100) / 16 - 0.05,
        );
    }
    const look = async (screen: string) => {
      const problems = [...(await misfits(page)), ...(await overlapsInCards(topRoute(page, 'MainRoute')))];
      if (problems.length > 0) found[`${screen} at ${percent} %`] = problems;
    };
    await main.getByRole('tab').first().click();
    await expect(main.locator('article.product-card').first()).toBeVisible();
    await look('catalogue tab');
    await visitOrdersAndProfile(main, en, look);
    await main.getByRole('tab').first().click();
    await main.getByTestId('cart-bar-summary').click();
    const cart = topRoute(page, 'CartRoute');
    await expect(cart.locator('article.cart-row')).toHaveCount(1, { timeout: 15_000 });
    await look('cart');
    await cart.getByRole('button', { name: en.back }).click();
    for (const [entry, route] of [
      [en.redeemYourPoints, 'NuvraZoneRoute'],
      [en.pointsTransactions, 'PointsHistoryRoute'],
    ] as const) {
      await openPointsMenu(page, entry);
      await expect(topRoute(page, route).locator('.redeem-item, .loyalty-row').first()).toBeVisible();
      await look(route);
      await topRoute(page, route).getByRole('button', { name: en.back }).click();
    }
  }
  // The line put in the cart goes again.
  await setFontSize(page, 100);
  await main.getByTestId('cart-bar-summary').click();
  const cart = topRoute(page, 'CartRoute');
  await cart.locator('article.cart-row').getByRole('button', { name: '-' }).click();
  await expect(cart.getByText('No record found.')).toBeVisible();

  expect(found).toEqual({});
});
