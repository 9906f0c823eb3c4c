import { expect, type Page } from '@playwright/test';
import { chooseLanguage, hi, readOtp, routeStack, topRoute } from './app_helpers';
import { test } from './own_backend';

// Mehta Medicals: a pharmacy without a web store, points between the reminder and the threshold.
const PHARMA_MOBILE = '9876543211';

/** The points reminder, then (once it is closed) the web-store invitation. */
async function closePrompts(page: Page): Promise<void> {
  const reminder = page.getByText(
    hi.redeemReminder
      .replace('{{name}}', 'Pooja Mehta')
      .replace('{{points}}', '320')
      .replace('{{amount}}', '180'),
  );
  await expect(reminder).toBeVisible();
  await expect(page.getByRole('button', { name: hi['Create Website'] })).toBeHidden();
  await page.getByRole('button', { name: hi['Order Now'] }).click();
  await expect(reminder).toBeHidden();
  await expect(page.getByRole('button', { name: hi['Create Website'] })).toBeVisible();
  await page.getByRole('button', { name: hi.close }).click();
  await expect(page.getByRole('button', { name: hi['Create Website'] })).toBeHidden();
}

test('first launch in Hindi to the main screen, reopening, and logout', async ({ page, request }) => {
  await page.goto('/');
  await chooseLanguage(page, 'हिन्दी');

  // The introduction slides in Hindi, then the store choice and the guest home.
  const slides = topRoute(page, 'InfoSliderRoute');
  await expect(slides).toBeVisible({ timeout: 15_000 });
  await expect(slides.locator('img[src*="screen01_hi"]')).toBeVisible();
  await slides.getByRole('button', { name: hi.joinNuvra }).click();

  const stores = topRoute(page, 'StoreSelectionRoute');
  await expect(stores).toBeVisible();
  await stores.getByRole('button', { name: hi['Enter Store'] }).first().click();
  const guest = topRoute(page, 'PreLoginMainRoute');
  await expect(guest).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.store_type'))).toBe('"pharma"');

  // Login with the code from the demo outbox.
  await guest.getByRole('button', { name: hi.login }).click();
  const login = topRoute(page, 'LoginRoute');
  await expect(login).toBeVisible();
  await login.getByRole('textbox').fill(PHARMA_MOBILE);
  await login.getByRole('button', { name: hi.fetchOtp }).click();
  const otpScreen = topRoute(page, 'OtpRoute');
  await expect(otpScreen).toBeVisible();
  const otp = await readOtp(request, PHARMA_MOBILE);
  await otpScreen.locator('input').first().fill(otp);
  await otpScreen.getByRole('button', { name: hi.login, exact: true }).click();

  // The main screen: the shop's greeting, the badge from the dashboard, and the prompts.
  const main = topRoute(page, 'MainRoute');
  await expect(main).toBeVisible({ timeout: 15_000 });
  await expect(main.getByText('Mehta Medicals')).toBeVisible();
  await expect(main.getByText(/320/)).toBeVisible();
  await closePrompts(page);
  expect(await routeStack(page)).toEqual(['MainRoute']);

  // Reopening the app goes straight to the main screen.
  await page.reload();
  await expect(topRoute(page, 'MainRoute')).toBeVisible({ timeout: 15_000 });
  await expect(topRoute(page, 'ChangeLanguageRoute')).toHaveCount(0);
  // A new run of the app: the reminder once more, and the invitation on every profile load.
  await closePrompts(page);

  // Logout from the unauthorised page leads back to the language screen.
  await page.waitForFunction(() => window.__nuvraTest !== undefined);
  await page.evaluate(() => window.__nuvraTest!.openAuthFail('Session expired'));
  await page.getByRole('button', { name: hi['Login again'] }).click();
  await expect(topRoute(page, 'ChangeLanguageRoute')).toBeVisible({ timeout: 15_000 });
});
