import { expect, type Page, type Route } from '@playwright/test';
import { en, topRoute } from './app_helpers';
import { test } from './own_backend';

// Every request held a second, as on a poor mobile network.
const DELAY_MS = 1000;

/** Holds every request of the page for a while; returns when each file was asked for. */
async function slowNetwork(page: Page): Promise<Map<string, number>> {
  const askedAt = new Map<string, number>();
  const started = Date.now();
  await page.route('**/*', async (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    if (!askedAt.has(path)) askedAt.set(path, Date.now() - started);
    await new Promise((resolve) => setTimeout(resolve, DELAY_MS));
    await route.continue().catch(() => undefined);
  });
  return askedAt;
}

const askedFor = (askedAt: Map<string, number>, chunk: string) =>
  [...askedAt].find(([path]) => new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`).test(path))?.[1];

test('on a slow network a screen and the code it imports are asked for together, the next screens before the tap, and a loader shows meanwhile', async ({
  page,
}) => {
  const askedAt = await slowNetwork(page);
  // The login screen's code comes only when the test lets it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/login_screen-*.js', async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  await page.goto('/');
  const language = topRoute(page, 'ChangeLanguageRoute');
  await expect(language.getByRole('button', { name: 'Continue' })).toBeVisible({ timeout: 30_000 });
  // The language screen's chunk and the Ionic components it imports went out in one round trip.
  const screenAt = askedFor(askedAt, 'change_language_screen')!;
  expect(Math.abs(askedFor(askedAt, 'ionic')! - screenAt)).toBeLessThan(DELAY_MS / 2);

  await language.getByText('English', { exact: true }).click();
  await language.getByRole('button', { name: 'Continue' }).click();
  await topRoute(page, 'InfoSliderRoute')
    .getByRole('button', { name: en.joinNuvra })
    .click({ timeout: 30_000 });
  const stores = topRoute(page, 'StoreSelectionRoute');
  await expect(stores.getByRole('button', { name: 'Enter Store' }).first()).toBeVisible({ timeout: 30_000 });
  // The guest home's code is on its way before anyone taps "Enter Store".
  await expect.poll(() => askedFor(askedAt, 'pre_login_main_screen')).toBeDefined();
  await stores.getByRole('button', { name: 'Enter Store' }).first().click();
  const home = topRoute(page, 'PreLoginMainRoute');
  await expect(home.locator('article.product-card').first()).toBeVisible({ timeout: 30_000 });

  // The login screen's code is held back: its screen shows the loader, then itself.
  await home.getByRole('button', { name: en.login }).click();
  const login = page.locator('.route-page[data-route="LoginRoute"]');
  await expect(login.getByRole('progressbar')).toBeVisible();
  // It shows itself after a moment, so a quick opening does not flash it.
  await expect(login.locator('.route-loading__spinner')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: test.info().outputPath('screen-code-loading.png') });
  release();
  await expect(topRoute(page, 'LoginRoute').getByRole('textbox')).toBeVisible({ timeout: 30_000 });
});
