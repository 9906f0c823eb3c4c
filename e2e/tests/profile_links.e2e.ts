/*
 * Checks how the profile tab's legal links open in the app's own web screen, and what that screen
 * does when a page may not be framed. The first test runs once per language and expects the
 * document inside an iframe with no alert. The second replaces the privacy page's response with
 * one that forbids framing, and expects a message and an outside link in place of the iframe.
 */
import { expect } from '@playwright/test';
import { en, hi, signInFromFirstLaunch, topRoute } from './app_helpers';
import { test } from './own_backend';

// A shop with a published web store: no invitation stands over the profile tab.
const MOBILE = '9876543210';

for (const language of ['English', 'हिन्दी'] as const) {
  test(`the legal pages open inside the app from the profile tab (${language})`, async ({
    page,
    request,
  }) => {
    const texts = language === 'English' ? en : hi;
    await signInFromFirstLaunch(page, request, MOBILE, language);
    await page.getByRole('tab', { name: texts.profile }).click();
    const main = topRoute(page, 'MainRoute');

    // The entry text is translated and names both the button and the screen, while the heading
    // inside the document is expected in English for both languages.
    for (const [entry, heading] of [
      [texts.privacyPolicy, 'Privacy policy'],
      [texts.termsConditions, 'Terms and conditions'],
    ] as const) {
      await main.getByRole('button', { name: entry }).click();
      const web = topRoute(page, 'WebRoute');
      await expect(web.getByRole('heading', { name: entry })).toBeVisible();
      await expect(web.frameLocator('iframe').getByRole('heading', { name: heading })).toBeVisible();
      await expect(web.getByRole('alert')).toHaveCount(0);
      // The first word of the heading keeps the pictures apart, as in legal-Terms-English.png.
      await page.screenshot({ path: `test-results/legal-${heading.split(' ')[0]}-${language}.png` });
      // The next entry's button is on the main screen, so the web screen has to be left before the
      // loop continues.
      await page.goBack();
      await expect(topRoute(page, 'MainRoute')).toBeVisible();
    }
  });
}

test('a page that refuses the frame is a message with a link that opens it outside', async ({
  page,
  request,
}) => {
  await signInFromFirstLaunch(page, request, MOBILE, 'English');
  // An outside page that refuses any frame, played by the privacy page with refusing headers.
  await page.route('**/legal/privacy-policy.html', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      headers: { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" },
      body: '<h1>Privacy policy</h1>',
    }),
  );
  await page.getByRole('tab', { name: en.profile }).click();
  await topRoute(page, 'MainRoute').getByRole('button', { name: en.privacyPolicy }).click();
  const web = topRoute(page, 'WebRoute');
  await expect(web.getByRole('alert')).toContainText(en.pageRefusedFrame);
  const link = web.getByRole('link', { name: en.openInBrowser });
  await expect(link).toHaveAttribute('href', /\/legal\/privacy-policy\.html$/);
  await expect(web.locator('iframe')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/legal-refused.png' });
  // The link opens a new page, which the context reports. The wait starts before the click so that
  // the event cannot be missed.
  const opened = page.context().waitForEvent('page');
  await link.click();
  expect((await opened).url()).toMatch(/\/legal\/privacy-policy\.html$/);
});
