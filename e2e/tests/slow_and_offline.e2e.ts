import { expect, type Page } from '@playwright/test';
import { chooseLanguage, en, signIn, topRoute } from './app_helpers';
import { test } from './own_backend';

const MOBILE = '9876543210';
const DELAY_MS = 3_000;

const LOADING = 'loading...';
const loader = (page: Page) => page.getByText(LOADING, { exact: true });

/** Whether the loader showed since this was called, however briefly (a refused connection fails at once). */
async function watchForLoader(page: Page): Promise<() => Promise<boolean>> {
  // A polling assertion could miss a loader that is gone within milliseconds, so an observer
  // inside the page looks after each batch of node changes. The text is passed as an argument
  // because this callback runs in the browser, where the module's constants do not exist.
  await page.evaluate((text) => {
    const seen = { value: false };
    // Each call replaces the flag under the same global name, so read the result of one watch
    // before starting the next.
    (window as unknown as { __loaderSeen: typeof seen }).__loaderSeen = seen;
    new MutationObserver((_records, observer) => {
      if ([...document.querySelectorAll('span')].some((el) => el.textContent === text)) {
        seen.value = true;
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, LOADING);
  return () =>
    page.evaluate(() => (window as unknown as { __loaderSeen: { value: boolean } }).__loaderSeen.value);
}
const banner = (page: Page) => page.getByText(en.noInternetConnection, { exact: true });

test('a slow backend, then a stopped one, then no network', async ({ page, backend }) => {
  await page.goto('/');
  await chooseLanguage(page, 'English');
  await topRoute(page, 'InfoSliderRoute').getByRole('button', { name: en.joinNuvra }).click();
  await topRoute(page, 'StoreSelectionRoute').getByRole('button', { name: 'Enter Store' }).last().click();
  await topRoute(page, 'PreLoginMainRoute').getByRole('button', { name: en.login }).click();
  const login = topRoute(page, 'LoginRoute');
  await login.getByRole('textbox').fill(MOBILE);

  // Every answer 3 s late: the loader is up at the tap and the answer is waited for.
  await page.route('**/api/app/retailer/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, DELAY_MS));
    await route.continue();
  });
  const tapped = Date.now();
  await login.getByRole('button', { name: en.fetchOtp }).click();
  await expect(loader(page)).toBeVisible({ timeout: 1_000 });
  const otpScreen = topRoute(page, 'OtpRoute');
  await expect(otpScreen).toBeVisible({ timeout: DELAY_MS + 10_000 });
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(DELAY_MS - 100);
  await expect(loader(page)).toBeHidden();
  await expect(banner(page)).toBeHidden();
  await page.unroute('**/api/app/retailer/**');

  // The backend gone: the call still goes out with its loader and ends in its message.
  await backend.stop();
  await otpScreen.getByLabel(en.otpBoxes).fill('123456');
  const loaderShown = await watchForLoader(page);
  await otpScreen.getByRole('button', { name: en.login, exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('No Internet.', { timeout: 35_000 });
  expect(await loaderShown()).toBe(true);
  await expect(loader(page)).toBeHidden();
  await expect(otpScreen).toBeVisible();
  await expect(banner(page)).toBeHidden();

  // No network on the device: the banner says so, the tap stays silent, and both go with it.
  await page.context().setOffline(true);
  await expect(banner(page)).toBeVisible();
  await expect(page.getByRole('status')).toBeHidden({ timeout: 10_000 });
  const silentLoader = await watchForLoader(page);
  await otpScreen.getByRole('button', { name: en.login, exact: true }).click();
  await page.waitForTimeout(500);
  expect(await silentLoader()).toBe(false);
  await expect(page.getByRole('status')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('offline-banner.png') });
  await page.context().setOffline(false);
  await expect(banner(page)).toBeHidden();
});

test('a tab opened offline fills by itself once the network is back', async ({ page }) => {
  const main = await signIn(page, page.request, '9876543213');
  const cards = main.locator('article.product-card');
  await expect(cards.first()).toBeVisible();

  // Offline, a tab chosen again loads nothing: the catalogue comes back empty.
  await page.context().setOffline(true);
  await expect(banner(page)).toBeVisible();
  await main.getByRole('tab', { name: en.myOrders }).click();
  await main.getByRole('tab', { name: en.catalogue }).click();
  await expect(main.getByText(en['No record found.'])).toBeVisible();
  await expect(cards).toHaveCount(0);

  // The network returns: the tab is built again without a tap.
  await page.context().setOffline(false);
  await expect(banner(page)).toBeHidden();
  await expect(cards.first()).toBeVisible();
  await expect(main.locator('nav.category-column').getByText(en['Last Order'])).toBeVisible();
});
