/*
 * Drives the path from the guest home through login to the form while a Playwright route refuses
 * the form's script, and expects an alert with a retry where the form would be. The refusal stays
 * active across two openings of the form and is lifted before the last retry, which has to
 * succeed.
 */
import { expect } from '@playwright/test';
import { en, openGuestHome, routeStack, topRoute } from './app_helpers';
import { test } from './own_backend';

test('a screen whose code cannot be fetched shows a retry in its place, and back still leads home', async ({
  page,
}) => {
  await openGuestHome(page);
  // From here on the onboarding form's code cannot be fetched, as on a dropped connection.
  await page.route('**/assets/intent_screen-*', (route) => route.abort('internetdisconnected'));
  await topRoute(page, 'PreLoginMainRoute').getByRole('button', { name: en.login }).click();
  const login = topRoute(page, 'LoginRoute');
  await login.getByRole('textbox').fill('9876543210');
  await login.getByRole('button', { name: en.regYourSelf }).click();

  const form = topRoute(page, 'IntentRoute');
  await expect(form.getByRole('alert')).toContainText(en.screenLoadFailed);
  await page.screenshot({ path: test.info().outputPath('screen-code-failed.png') });
  // The screen below is unharmed: back returns to it with what was typed.
  await page.goBack();
  await expect(login.getByRole('textbox')).toHaveValue('9876543210');
  // A failed form left on the stack would show up here as a second entry.
  expect(await routeStack(page)).toEqual(['LoginRoute']);

  await login.getByRole('button', { name: en.regYourSelf }).click();
  await expect(form.getByRole('alert')).toBeVisible();
  await form.getByRole('button', { name: en.retry }).click();
  await expect(form.getByRole('alert')).toBeVisible();

  await page.unroute('**/assets/intent_screen-*');
  // The page is not reloaded, so the retry itself has to fetch the script again.
  await form.getByRole('button', { name: en.retry }).click();
  await expect(form.getByRole('button', { name: en.submit })).toBeVisible();
  await expect(form.getByRole('alert')).toHaveCount(0);
});
