import { expect } from '@playwright/test';
import { routeStack, storedPreferenceKeys, topRoute } from './app_helpers';
import { test } from './own_backend';

test('the shell: first route, dialogs, result page, logout from the unauthorised page', async ({ page }) => {
  await page.goto('/');

  // Portrait phone, the splash route first, then the language screen on an empty store.
  expect(await page.evaluate(() => matchMedia('(orientation: portrait)').matches)).toBe(true);
  // Watched on every frame: the splash may stand for less than the gap between two polls of an expect.
  await page.waitForFunction(
    () => document.querySelector('.route-page[data-route="SplashRoute"]:not([hidden])') !== null,
    undefined,
    { timeout: 10_000 },
  );
  await page.waitForFunction(() => window.__nuvraTest !== undefined);
  await expect(topRoute(page, 'ChangeLanguageRoute')).toBeVisible({ timeout: 15_000 });

  // An awaitable dialog answers with the button pressed, or nothing when dismissed outside.
  let answer = page.evaluate(() => window.__nuvraTest!.confirm('Proceed with the test?'));
  await page.getByRole('button', { name: 'Yes' }).click();
  expect(await answer).toBe(true);
  answer = page.evaluate(() => window.__nuvraTest!.confirm('Leave it?'));
  await page.getByRole('button', { name: 'No' }).click();
  expect(await answer).toBe(false);
  answer = page.evaluate(() => window.__nuvraTest!.confirm('Tap outside?'));
  await expect(page.getByText('Tap outside?')).toBeVisible();
  // A tap on the veil as it opens is the rest of the opening tap: it stays.
  await page.mouse.click(10, 10);
  await expect(page.getByText('Tap outside?')).toBeVisible();
  await page.waitForTimeout(300);
  await page.mouse.click(10, 10);
  expect(await answer).toBeUndefined();

  // A result page returns to the root of the stack.
  await page.evaluate(() => window.__nuvraTest!.openSuccess('All done', 'The shell works.'));
  await expect(page.getByText('All done')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  expect(await routeStack(page)).toEqual(['ChangeLanguageRoute']);

  // Choosing a language stores it; logout from the unauthorised page clears the store.
  await page.getByText('English', { exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(topRoute(page, 'InfoSliderRoute')).toBeVisible({ timeout: 15_000 });
  expect(await storedPreferenceKeys(page)).toContain('CapacitorStorage.language');

  await page.evaluate(() => window.__nuvraTest!.openAuthFail('Your session has ended.'));
  await expect(page.getByText('Unauthorized User!')).toBeVisible();
  await page.getByRole('button', { name: 'Login again' }).click();
  await expect(topRoute(page, 'ChangeLanguageRoute')).toBeVisible({ timeout: 15_000 });
  // Only what the splash screen writes again at each start is back in the store.
  const keys = await storedPreferenceKeys(page);
  expect(keys.filter((k) => !/\.(app_version|fcm_token)$/.test(k))).toEqual([]);
});
