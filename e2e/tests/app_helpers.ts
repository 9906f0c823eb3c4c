import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** The top route's page; lower routes stay mounted but hidden. */
export const topRoute = (page: Page, name: string) =>
  page.locator(`.route-page[data-route="${name}"]:not([hidden])`);

export async function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__nuvraTest!.stack());
}

/** The one-time password the demo backend's outbox holds for a number. */
export async function readOtp(request: APIRequestContext, mobile: string): Promise<string> {
  let otp = '';
  await expect
    .poll(async () => {
      const response = await request.get(`/dev/otp/${mobile}`);
      if (!response.ok()) return '';
      otp = ((await response.json()) as { otp?: string }).otp ?? '';
      return otp;
    })
    .toMatch(/^\d{6}$/);
  return otp;
}

/** Keys the preference store keeps in the browser (Capacitor Preferences on the web). */
export async function storedPreferenceKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
}

declare global {
  interface Window {
    __nuvraTest?: {
      stack(): string[];
      openSuccess(title: string, msg: string): void;
      openAuthFail(msg: string): void;
      confirm(message: string): Promise<boolean | undefined>;
    };
  }
}

// Keys typed from the English file, which holds every key the Hindi one does.
type Table = typeof import('../../app/public/assets/translations/en-US.json');
const translations = (locale: string): Table =>
  JSON.parse(
    readFileSync(
      fileURLToPath(new URL(`../../app/public/assets/translations/${locale}.json`, import.meta.url)),
      'utf8',
    ),
  ) as Table;

/** The app's own texts, so journeys follow the translation files. */
export const en = translations('en-US');
export const hi = translations('hi-IN');

/** Splash, then the language screen: choose one and continue. */
export async function chooseLanguage(page: Page, language: 'English' | 'हिन्दी'): Promise<void> {
  await expect(topRoute(page, 'ChangeLanguageRoute')).toBeVisible({ timeout: 15_000 });
  await topRoute(page, 'ChangeLanguageRoute').getByText(language, { exact: true }).click();
  await topRoute(page, 'ChangeLanguageRoute').getByRole('button', { name: 'Continue' }).click();
}

/** First launch in English through the slides to the guest home of the pharmacy store type. */
export async function openGuestHome(page: Page): Promise<Locator> {
  await page.goto('/');
  await chooseLanguage(page, 'English');
  await topRoute(page, 'InfoSliderRoute').getByRole('button', { name: en.joinNuvra }).click();
  await topRoute(page, 'StoreSelectionRoute').getByRole('button', { name: 'Enter Store' }).last().click();
  const home = topRoute(page, 'PreLoginMainRoute');
  await expect(home).toBeVisible();
  return home;
}

/** First launch in `language` through the slides, the guest home and the login to the OTP screen. */
export async function openOtpScreen(
  page: Page,
  mobile: string,
  language: 'English' | 'हिन्दी' = 'English',
): Promise<Locator> {
  const texts = language === 'English' ? en : hi;
  await page.goto('/');
  await chooseLanguage(page, language);
  await topRoute(page, 'InfoSliderRoute').getByRole('button', { name: texts.joinNuvra }).click();
  await topRoute(page, 'StoreSelectionRoute')
    .getByRole('button', { name: texts['Enter Store'] })
    .first()
    .click();
  await topRoute(page, 'PreLoginMainRoute').getByRole('button', { name: texts.login }).click();
  const login = topRoute(page, 'LoginRoute');
  await expect(login).toBeVisible();
  await login.getByRole('textbox').fill(mobile);
  await login.getByRole('button', { name: texts.fetchOtp }).click();
  const otpScreen = topRoute(page, 'OtpRoute');
  await expect(otpScreen).toBeVisible();
  return otpScreen;
}

/** First launch in `language` through the slides and the guest home to the signed-in main screen. */
export async function signInFromFirstLaunch(
  page: Page,
  request: APIRequestContext,
  mobile: string,
  language: 'English' | 'हिन्दी',
): Promise<Locator> {
  const texts = language === 'English' ? en : hi;
  const otpScreen = await openOtpScreen(page, mobile, language);
  await otpScreen
    .locator('input')
    .first()
    .fill(await readOtp(request, mobile));
  await otpScreen.getByRole('button', { name: texts.login, exact: true }).click();
  // Signed in once the home is in the stack: a new shop's welcome page may already stand over it
  // by the time it is first drawn.
  await expect.poll(() => routeStack(page), { timeout: 15_000 }).toContain('MainRoute');
  return topRoute(page, 'MainRoute');
}

/** The signed-in main screen of a shop, reached from first launch in English. */
export async function signIn(page: Page, request: APIRequestContext, mobile: string): Promise<Locator> {
  return signInFromFirstLaunch(page, request, mobile, 'English');
}

/** A new shop's prompts after signing in, one at a time: the welcome page, then the invitation. */
export async function passNewShopPrompts(page: Page, main: Locator): Promise<void> {
  await expect(topRoute(page, 'InfoRoute')).toBeVisible();
  await page.goBack();
  await expect(main).toBeVisible();
  await page.getByRole('button', { name: en.close }).click();
}
