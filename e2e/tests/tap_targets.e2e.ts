import { expect, type Locator, type Page } from '@playwright/test';
import { chooseLanguage, en, topRoute } from './app_helpers';
import { test } from './own_backend';

const MIN = 48;

/**
 * Whether a tap anywhere in the MIN × MIN square around the control's centre
 * lands on it, however small it is drawn.
 */
async function hitArea(control: Locator): Promise<{ drawn: string; missed: string[] }> {
  return control.evaluate((element, min) => {
    const rect = element.getBoundingClientRect();
    const [cx, cy] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
    const reach = min / 2 - 1;
    const missed: string[] = [];
    for (const [dx, dy] of [
      [-reach, 0],
      [reach, 0],
      [0, -reach],
      [0, reach],
    ] as const) {
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      if (!hit || !(hit === element || element.contains(hit))) missed.push(`${dx},${dy}`);
    }
    return { drawn: `${Math.round(rect.width)}×${Math.round(rect.height)}`, missed };
  }, MIN);
}

async function expectTapTargets(page: Page, controls: Locator[]): Promise<void> {
  for (const control of controls) {
    await expect(control).toBeVisible();
    // Asked again while a passing overlay (the loader of a list that is still arriving) takes the taps.
    await expect
      .poll(async () => {
        const { drawn, missed } = await hitArea(control);
        return { control: String(control), drawn, missed };
      })
      .toEqual({ control: String(control), drawn: expect.any(String), missed: [] });
  }
}

test('small controls take taps over at least 48 × 48 px without being drawn larger', async ({ page }) => {
  await page.goto('/');
  await chooseLanguage(page, 'English');
  const slides = topRoute(page, 'InfoSliderRoute');
  await expectTapTargets(page, [slides.getByRole('button', { name: en.joinNuvra })]);
  await slides.getByRole('button', { name: en.joinNuvra }).click();

  const stores = topRoute(page, 'StoreSelectionRoute');
  const enterStore = stores.getByRole('button', { name: 'Enter Store' });
  await expectTapTargets(page, [enterStore.first(), enterStore.last()]);
  // The pill keeps the height it is drawn with.
  expect((await enterStore.first().boundingBox())!.height).toBeLessThan(MIN);
  await enterStore.last().click();

  const guest = topRoute(page, 'PreLoginMainRoute');
  await expectTapTargets(page, [
    guest.getByRole('button', { name: en.login }),
    ...(await guest.getByRole('tab').all()),
  ]);
  await guest.getByRole('button', { name: en.login }).click();
  await topRoute(page, 'LoginRoute').getByRole('button', { name: en.regYourSelf }).click();
  await expectTapTargets(page, [topRoute(page, 'IntentRoute').getByRole('button', { name: en.back })]);
});
