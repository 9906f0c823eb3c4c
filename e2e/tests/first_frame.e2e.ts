import { expect } from '@playwright/test';
import { topRoute } from './app_helpers';
import { test } from './own_backend';

// The page paints the splash screen's first frame by itself; the animation then takes its place.
test.describe('the first frame', () => {
  test('is painted with no script at all', async ({ browser, baseURL }) => {
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 360, height: 760 },
    });
    const page = await context.newPage();
    await page.goto(baseURL!);
    const frame = page.locator('#boot-frame img');
    await expect(frame).toBeVisible();
    expect(await frame.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await frame.boundingBox()).toEqual({ x: 0, y: 200, width: 360, height: 360 });
    await context.close();
  });

  test('gives way to the animation in the same place', async ({ page }) => {
    // The animation is held back until the still frame has been measured, then slowed to a
    // crawl, so the hand-over can be looked at before the animation moves on.
    let release!: () => void;
    const measured = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/splash_anim.json', async (route) => {
      const response = await route.fetch();
      const json = { ...(await response.json()), fr: 1 };
      await measured;
      await route.fulfill({ response, json });
    });
    await page.goto('/', { waitUntil: 'commit' });
    const still = await page.locator('#boot-frame img').boundingBox();
    release();
    await expect(page.locator('#boot-frame')).toHaveCount(0, { timeout: 15_000 });
    const animation = page.locator('.splash-screen__animation svg');
    await expect(animation).toBeVisible();
    expect(still).toEqual({ x: 0, y: 200, width: 360, height: 360 });
    expect(await animation.boundingBox()).toEqual(still);
  });

  test('leaves no still frame over the screens that follow', async ({ page }) => {
    await page.goto('/');
    await expect(topRoute(page, 'ChangeLanguageRoute')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('#boot-frame')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  });
});
