/*
 * Walks the app in two long journeys, one up to sign-in and out again, the other through the
 * signed-in screens, and hands each screen to an axe auditor. Before a check, the journey waits
 * for something that belongs to the new screen, because an audit made sooner could examine a
 * half-drawn page. Each test makes its own auditor and calls `expectNone` once, after its last
 * check. The order of steps matters, since each one starts from the screen the step before it
 * left.
 */
import { expect } from '@playwright/test';
import { test } from './own_backend';
import { chooseLanguage, en, readOtp, routeStack, signIn, topRoute } from './app_helpers';
import { axeAuditor } from './axe_helpers';
import { firstBuyableCard, openPointsMenu, visitOrdersAndProfile } from './list_helpers';

// Mehta Medicals: no web store, so the invitation and the points reminder open over the home.
const PHARMA_MOBILE = '9876543211';
// A shop with long lists and a web store: nothing opens over its home.
const LONG_STANDING_MOBILE = '9876543213';

// The colours of the default setting fall short of the contrast rules where the design sets them;
// asked for more contrast, the app draws darker shades that must pass.
const SETTINGS = [
  { name: 'at the default setting', contrast: false },
  { name: 'with more contrast asked for', contrast: true },
] as const;

// Registers each journey once per setting, so four tests in all. The setting's name must stay in
// the title, because Playwright refuses two tests with the same title in one file.
for (const setting of SETTINGS) {
  test(`every screen before sign-in passes the accessibility rules ${setting.name}`, async ({
    page,
    request,
  }) => {
    // Set before the first page load so that the app is drawn with the higher contrast from its
    // first screen. The auditor is given the same flag, and the two must agree.
    if (setting.contrast) await page.emulateMedia({ contrast: 'more' });
    const audit = axeAuditor(page, { contrast: setting.contrast });
    await page.goto('/');
    await chooseLanguage(page, 'English');
    // (the language screen is checked when it returns after logout, below)
    const slides = topRoute(page, 'InfoSliderRoute');
    await expect(slides.getByRole('button', { name: en.joinNuvra })).toBeVisible();
    await audit.check('introduction slides');
    await slides.getByRole('button', { name: en.joinNuvra }).click();
    const stores = topRoute(page, 'StoreSelectionRoute');
    await expect(stores.getByRole('button', { name: 'Enter Store' }).first()).toBeVisible();
    await audit.check('store choice');
    await stores.getByRole('button', { name: 'Enter Store' }).first().click();
    const guest = topRoute(page, 'PreLoginMainRoute');
    await expect(guest.locator('article.product-card').first()).toBeVisible();
    await audit.check('guest home');
    await guest.getByRole('button', { name: en.login }).click();
    const login = topRoute(page, 'LoginRoute');
    await expect(login.getByRole('textbox')).toBeVisible();
    await audit.check('login');
    await login.getByRole('button', { name: en.regYourSelf }).click();
    await expect(topRoute(page, 'IntentRoute')).toBeVisible();
    await audit.check('registration form');
    await topRoute(page, 'IntentRoute').getByRole('button', { name: en.back }).click();
    // `login` is looked up afresh at each use and skips hidden routes, so it matches again once
    // the registration form has gone. The fill waits for that.
    await login.getByRole('textbox').fill(PHARMA_MOBILE);
    await login.getByRole('button', { name: en.fetchOtp }).click();
    const otp = topRoute(page, 'OtpRoute');
    await expect(otp.locator('input').first()).toBeVisible();
    await audit.check('one-time password');
    // `readOtp` polls the backend until it holds six digits, so a code that arrives late is still
    // read. The whole code goes into the first input.
    await otp
      .locator('input')
      .first()
      .fill(await readOtp(request, PHARMA_MOBILE));
    // Without `exact`, a name matches any button that merely contains the text, and a click fails
    // when it finds more than one.
    await otp.getByRole('button', { name: en.login, exact: true }).click();

    // The prompts over the home, one at a time: the points reminder, then the invitation.
    await expect(page.getByRole('button', { name: 'Order Now' })).toBeVisible({ timeout: 15_000 });
    await audit.check('points reminder');
    await page.getByRole('button', { name: 'Order Now' }).click();
    await expect(page.getByRole('button', { name: 'Create Website' })).toBeVisible();
    await audit.check('web store invitation');
    await page.getByRole('button', { name: en.close }).click();

    // The logout dialog, then the language screen of a new start.
    const main = topRoute(page, 'MainRoute');
    await main.getByRole('tab', { name: en.profile }).click();
    // The click waits for a close button to appear after the change to the profile tab, and comes
    // before the logout button is pressed.
    await page.getByRole('button', { name: en.close }).click();
    await main.getByRole('button', { name: en.logout }).click();
    await expect(page.getByText('Do you want to logout?')).toBeVisible();
    await audit.check('logout dialog');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(topRoute(page, 'ChangeLanguageRoute').getByRole('button', { name: 'Continue' })).toBeVisible(
      {
        timeout: 15_000,
      },
    );
    // The same screen was passed unaudited at the start by `chooseLanguage`, which picks a
    // language and continues at once.
    await audit.check('language choice');

    // The result pages: success, then the unauthorised user's.
    await page.waitForFunction(() => window.__nuvraTest !== undefined);
    await page.evaluate(() => window.__nuvraTest!.openSuccess('All done', 'Saved.'));
    await expect(topRoute(page, 'SuccessRoute').getByRole('button', { name: en.continu })).toBeVisible();
    await audit.check('success page');
    await topRoute(page, 'SuccessRoute').getByRole('button', { name: en.continu }).click();
    await page.evaluate(() => window.__nuvraTest!.openAuthFail('Your session has ended.'));
    await expect(
      topRoute(page, 'AuthFailRoute').getByRole('button', { name: en['Login again'] }),
    ).toBeVisible();
    await audit.check('unauthorised user page');
    audit.expectNone();
  });

  test(`every screen after sign-in passes the accessibility rules ${setting.name}`, async ({
    page,
    request,
  }) => {
    // Twice the 60 seconds the configuration allows a test, as this journey visits many more
    // screens. The limit on each single expectation stays as configured.
    test.setTimeout(120_000);
    if (setting.contrast) await page.emulateMedia({ contrast: 'more' });
    const audit = axeAuditor(page, { contrast: setting.contrast });
    const main = await signIn(page, request, LONG_STANDING_MOBILE);
    // `signIn` returns as soon as the home is in the route stack, which may be before its products
    // are drawn.
    await expect(main.locator('article.product-card').first()).toBeVisible();
    await audit.check('catalogue tab');

    const chosen = await firstBuyableCard(page, main);
    await chosen.getByRole('button', { name: en.buy }).click();
    await expect(chosen.getByRole('group')).toContainText('1');
    await audit.check('catalogue with a counter and the cart bar');
    await chosen.getByRole('button', { name: '+' }).click();
    await expect(page.getByRole('listbox', { name: 'Please select the quantity' })).toBeVisible();
    await audit.check('quantity picker');
    await page.getByRole('button', { name: 'Update' }).click();

    // A product with offers opens them from its picture.
    const offers = main.locator('button.product-card__picture').first();
    // `count()` answers at once without waiting, and after `.first()` it is 0 or 1. With 0 the
    // offer sheet is passed over and the journey goes on to the cart.
    if ((await offers.count()) > 0) {
      await offers.click();
      await expect(page.locator('.offer-sheet__row').first()).toBeVisible();
      await audit.check('offer sheet');
      await page.getByRole('button', { name: en.close }).click();
      // Waits until the sheet has really gone, so that the cart bar is pressed on the bare
      // catalogue.
      await expect(page.locator('.offer-sheet__row')).toHaveCount(0);
    }

    await main.getByTestId('cart-bar-summary').click();
    const cart = topRoute(page, 'CartRoute');
    await expect(cart.locator('article.cart-row')).toHaveCount(1, { timeout: 15_000 });
    await expect(cart.getByTestId('checkout-summary')).toBeVisible();
    await audit.check('cart');
    // One press is expected to empty the cart, so this relies on the single row asserted above and
    // on the quantity picker having left a quantity that one step removes.
    await cart.locator('article.cart-row').getByRole('button', { name: '-' }).click();
    await expect(cart.getByText('No record found.')).toBeVisible();
    await cart.getByRole('button', { name: en.back }).click();

    await main.getByRole('tab', { name: 'NUVRA' }).click();
    await expect(main.locator('article.product-card').first()).toBeVisible();
    await audit.check('wider catalogue tab');
    await visitOrdersAndProfile(main, en, async (tab) => {
      await audit.check(tab);
      // The callback runs for each tab the helper reports. Only the orders tab goes on to the
      // questionnaire, which is left with the back button so that the main screen is on top again.
      if (tab !== 'orders tab') return;
      // The delivery questionnaire of an order awaiting confirmation, left without answering.
      await main.getByRole('button', { name: en.confirm }).first().click();
      const questionnaire = topRoute(page, 'OrderEvaluationRoute');
      await expect(questionnaire.getByRole('radio').first()).toBeVisible();
      await audit.check('delivery questionnaire');
      await questionnaire.getByRole('button', { name: en.back }).click();
    });

    // The pattern is not anchored, so whatever follows the label may vary. The translated text
    // goes in unescaped, so a character such as "(" or "?" in it would count as pattern syntax.
    await main.getByRole('button', { name: new RegExp(`${en.yourPoints} : `) }).click();
    await expect(page.getByRole('button', { name: en.redeemedHistory })).toBeVisible();
    await audit.check('points menu');
    // Closes the menu opened by hand for its own audit, before `openPointsMenu` is used for its
    // entries.
    await page.keyboard.press('Escape');
    await openPointsMenu(page, en.redeemYourPoints);
    await expect(topRoute(page, 'NuvraZoneRoute').locator('.redeem-item').first()).toBeVisible();
    await audit.check('reward catalogue');
    await page.goBack();
    await openPointsMenu(page, en.pointsTransactions);
    await expect(topRoute(page, 'PointsHistoryRoute').locator('.loyalty-row').first()).toBeVisible();
    await audit.check('points history');
    await page.goBack();
    await openPointsMenu(page, en.redeemedHistory);
    await expect(topRoute(page, 'RedeemedItemsRoute').locator('.loyalty-row').first()).toBeVisible();
    await audit.check('redeemed rewards');
    await page.goBack();

    await main.getByRole('button', { name: 'Update your website' }).click();
    const templates = topRoute(page, 'TempletListRoute');
    await expect(templates.getByRole('article').first()).toBeVisible();
    await audit.check('web store templates');
    await templates.getByRole('article').first().getByRole('button', { name: 'View' }).click();
    await expect(topRoute(page, 'FullImageRoute')).toBeVisible();
    await audit.check('template preview');
    await topRoute(page, 'FullImageRoute').getByRole('button', { name: 'Continue' }).click();
    await expect(
      topRoute(page, 'ShopProfileRoute').getByRole('button', { name: 'Save Profile' }),
    ).toBeVisible();
    await audit.check('shop profile form');
    // Steps back until one route is left, reading the stack again each time: four entries take
    // three steps. Stopping at one keeps the browser from going back past the home.
    while ((await routeStack(page)).length > 1) await page.goBack();

    await main.getByRole('button', { name: en.searchHint }).click();
    const search = topRoute(page, 'SearchRoute');
    // Sends the keys one by one, so the search box sees "t", "te" and "tea" as from a real
    // keyboard, where `fill` would set the text in one go.
    await search.getByRole('searchbox').pressSequentially('tea');
    await expect(search.locator('article.product-card').first()).toBeVisible();
    await audit.check('search');
    // Closes the audit of this journey, so the check of a newly added screen belongs above it.
    audit.expectNone();
  });
}
