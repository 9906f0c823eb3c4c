/*
 * Walks one shop through the app in Hindi, from the language choice to search, and gathers the
 * Latin-script words left on each screen. `latinWords` reads the visible text in the browser and
 * drops the permitted words; `look` files the rest under a screen name in `found`. Nothing fails
 * at the moment a word is found: the single check at the end compares `found` with an empty
 * object, so one run reports every screen it read. Each `look` belongs after a wait for that
 * screen's content, or it would read a screen not yet filled.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './own_backend';
import { chooseLanguage, hi, readOtp, routeStack, topRoute } from './app_helpers';
import { firstBuyableCard, visitOrdersAndProfile } from './list_helpers';

// A long-standing shop with a web store: nothing opens over its home.
const MOBILE = '9876543213';

// Latin words a Hindi screen may still show: the app's name and the abbreviations shopkeepers read
// as they are. Numbers and the rupee sign are not words.
const ALLOWED = new Set(['NUVRA', 'GST', 'OTP', 'PROD']);

// Left as written: names and codes the app marks as not to be translated, and the rewards, which
// the reward catalogue names in English only.
const NOT_TEXTS = '[translate="no"], .redeem-item__title, .loyalty-row__title';

/** The Latin-script words on what the user sees now: the top screen and any overlay over it. */
async function latinWords(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's constants, so the selector is
  // handed over as an argument.
  const text = await page.evaluate((skip) => {
    const shown: string[] = [];
    // Earlier routes can stay in the document while hidden; leaving them out keeps their words
    // from being blamed on the current screen.
    for (const root of document.querySelectorAll(
      '.route-page:not([hidden]), .overlay-layer, .overlay-toast',
    )) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        // `closest` looks at the parent and all its ancestors, so a marked element exempts
        // everything inside it. Text whose parent is not rendered is skipped as well.
        if (!parent || parent.closest(skip) || !parent.checkVisibility()) continue;
        shown.push(node.textContent ?? '');
      }
    }
    // The space keeps neighbouring elements apart: "OTP" and "GST" run together would become
    // "OTPGST", which is not in `ALLOWED`.
    return shown.join(' ');
  }, NOT_TEXTS);
  // Order codes ("#NR-5219") are identifiers, not words.
  const words = text.replace(/#?[A-Z]+-\d+/g, ' ').match(/[A-Za-z]+/g) ?? [];
  // For "#NR-5219 GST Buy Buy" the code is blanked, the match gives GST, Buy, Buy, and the result
  // is ["Buy"]. The comparison is case-sensitive, so "Gst" would be reported.
  return [...new Set(words)].filter((word) => !ALLOWED.has(word));
}

test('a Hindi-speaking owner meets no English on the main screens', async ({ page, request }) => {
  test.setTimeout(120_000);
  const found: Record<string, string[]> = {};
  const look = async (screen: string) => {
    // A screen without findings leaves no key, which the final comparison with `{}` relies on.
    // Under a name used more than once, such as "points menu", a later finding replaces the
    // earlier one, while a later empty result leaves it in place.
    const words = await latinWords(page);
    if (words.length > 0) found[screen] = words;
  };

  await page.goto('/');
  await chooseLanguage(page, 'हिन्दी');
  const slides = topRoute(page, 'InfoSliderRoute');
  await slides.getByRole('button', { name: hi.joinNuvra }).click();
  const stores = topRoute(page, 'StoreSelectionRoute');
  await expect(stores.getByRole('button', { name: hi['Enter Store'] }).first()).toBeVisible();
  await look('store choice');
  // Screen readers take their voice from the page's language.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi-IN');
  await stores.getByRole('button', { name: hi['Enter Store'] }).last().click();
  const guest = topRoute(page, 'PreLoginMainRoute');
  await expect(guest.locator('article.product-card').first()).toBeVisible();
  await look('guest home');
  await guest.getByRole('button', { name: hi.login }).click();
  const login = topRoute(page, 'LoginRoute');
  await expect(login.getByRole('textbox')).toBeVisible();
  await look('login');
  await login.getByRole('button', { name: hi.regYourSelf }).click();
  await expect(topRoute(page, 'IntentRoute').getByRole('button', { name: hi.submit })).toBeVisible();
  await look('registration form');
  // Submitted with nothing filled in, to bring up the refusal and check that it is in Hindi too.
  await topRoute(page, 'IntentRoute').getByRole('button', { name: hi.submit }).click();
  await expect(page.getByRole('status')).toHaveText(hi['Please enter your name.']);
  await topRoute(page, 'IntentRoute').getByRole('button', { name: hi.back }).click();

  await login.getByRole('textbox').fill(MOBILE);
  await login.getByRole('button', { name: hi.fetchOtp }).click();
  const otp = topRoute(page, 'OtpRoute');
  await expect(otp.locator('input').first()).toBeVisible();
  await look('one-time password');
  await otp
    .locator('input')
    .first()
    .fill(await readOtp(request, MOBILE));
  await otp.getByRole('button', { name: hi.login, exact: true }).click();

  const main = topRoute(page, 'MainRoute');
  await expect(main.locator('article.product-card').first()).toBeVisible({ timeout: 15_000 });
  await expect(main.getByRole('button', { name: hi['Last Order'] })).toBeVisible();
  // The toasts of the sign-in are gone before the screens are read.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
  await look('catalogue tab');

  const chosen = await firstBuyableCard(page, main, hi.buy);
  await chosen.getByRole('button', { name: hi.buy }).click();
  // Waits until the card counts one piece before the cart is opened, which then must hold exactly
  // one row.
  await expect(chosen.getByRole('group')).toContainText('1');
  await main.getByTestId('cart-bar-summary').click();
  const cart = topRoute(page, 'CartRoute');
  await expect(cart.locator('article.cart-row')).toHaveCount(1, { timeout: 15_000 });
  await expect(cart.getByRole('heading', { name: hi['Products in your cart'] })).toBeVisible();
  await expect(cart.getByTestId('checkout-summary')).toBeVisible();
  await look('cart');
  // The placement's question names the delivery day in Hindi, weekday and month too.
  await cart.getByTestId('checkout-summary').click();
  await expect(page.getByText(hi.orderPlaceConfirm)).toBeVisible();
  await look('placement question');
  // Answering no places no order, so the cart row is still there for the next step.
  await page.getByRole('button', { name: hi.no, exact: true }).click();
  // The quantity is 1, so a single step down removes the row and brings up the empty cart's text.
  await cart.locator('article.cart-row').getByRole('button', { name: '-' }).click();
  await expect(cart.getByText(hi['No record found.'])).toBeVisible();
  await cart.getByRole('button', { name: hi.back }).click();

  await main.getByRole('tab', { name: 'NUVRA' }).click();
  await expect(main.locator('article.product-card').first()).toBeVisible();
  await look('wider catalogue tab');
  // `look` is passed along so that the helper can record the screens it visits into the same
  // `found`.
  await visitOrdersAndProfile(main, hi, look);
  await main.getByRole('button', { name: hi.logout }).click();
  await expect(page.getByText(hi['Do you want to logout?'])).toBeVisible();
  await look('logout dialog');
  // Declined, because the remaining screens need the shop to stay signed in.
  await page.getByRole('button', { name: hi.No }).click();

  // The web store: its designs, one preview and the shop profile form.
  await main.getByRole('button', { name: hi['Update your website'] }).click();
  const templates = topRoute(page, 'TempletListRoute');
  await expect(templates.getByRole('article').first()).toBeVisible();
  await look('web store designs');
  await templates.getByRole('article').first().getByRole('button', { name: hi.View }).click();
  await expect(topRoute(page, 'FullImageRoute')).toBeVisible();
  await look('design preview');
  await topRoute(page, 'FullImageRoute').getByRole('button', { name: hi.continu }).click();
  const form = topRoute(page, 'ShopProfileRoute');
  await expect(form.getByRole('button', { name: hi['Save Profile'] })).toBeVisible();
  await look('shop profile form');
  // Goes back until one route is left; the steps below work on `main`, which the web-store routes
  // would otherwise cover.
  while ((await routeStack(page)).length > 1) await page.goBack();

  // The button's name carries more than the label, so a pattern matches the label part whatever
  // the balance is.
  const points = main.getByRole('button', { name: new RegExp(`${hi.yourPoints} : `) });
  for (const [entry, route, row] of [
    [hi.redeemYourPoints, 'NuvraZoneRoute', '.redeem-item'],
    [hi.pointsTransactions, 'PointsHistoryRoute', '.loyalty-row'],
    [hi.redeemedHistory, 'RedeemedItemsRoute', '.loyalty-row'],
  ] as const) {
    // Opened anew for each entry, since choosing one leads away from the menu to its own route.
    await points.click();
    await expect(page.getByRole('button', { name: entry })).toBeVisible();
    await look('points menu');
    await page.getByRole('button', { name: entry }).click();
    await expect(topRoute(page, route).locator(row).first()).toBeVisible();
    await look(route);
    await topRoute(page, route).getByRole('button', { name: hi.back }).click();
  }

  await main.getByRole('button', { name: hi.searchHint }).click();
  const search = topRoute(page, 'SearchRoute');
  // Typed key by key, as a user would, rather than set in one go as `fill` does.
  await search.getByRole('searchbox').pressSequentially('चाय');
  await expect(search.locator('article.product-card').first()).toBeVisible();
  await look('search');

  // On failure the difference lists each screen with its leftover words.
  expect(found).toEqual({});
});
