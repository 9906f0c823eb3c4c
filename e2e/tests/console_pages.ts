import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/** The desk's browser: a desktop window, reading dates as India does. */
export const deskContext = (browser: Browser, baseURL: string): Promise<BrowserContext> =>
  browser.newContext({ baseURL, viewport: { width: 1280, height: 800 }, locale: 'en-IN' });

/** A shop's phone beside the desk, on the same backend. */
export const phoneContext = (browser: Browser, baseURL: string): Promise<BrowserContext> =>
  browser.newContext({
    baseURL,
    viewport: { width: 360, height: 760 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });

export async function signInToConsole(page: Page, login: string, password: string): Promise<void> {
  await page.goto('/console/');
  await page.getByLabel('Username').fill(login);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Today at the desk')).toBeVisible();
}
