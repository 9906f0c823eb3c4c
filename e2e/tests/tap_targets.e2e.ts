/*
 * Measures whether small controls react to taps beyond their drawn edges, on the screens before
 * sign-in and then on those after it. `hitArea` asks the browser which element lies at points
 * around a control's centre, and `expectTapTargets` scrolls each control into view and repeats
 * that question until no point misses. The tests walk through the app in order, since each screen
 * is reached by tapping the controls just measured or their neighbours. Some checks also compare
 * the drawn size with `MIN`, so enlarging the control itself would not pass.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { chooseLanguage, en, signIn, topRoute } from './app_helpers';
import { firstBuyableCard, openPointsMenu } from './list_helpers';
import { test } from './own_backend';

const MIN = 48;

/**
 * Whether a tap anywhere in the MIN × MIN square around the control's centre
 * lands on it, however small it is drawn.
 */
async function hitArea(control: Locator): Promise<{ drawn: string; missed: string[] }> {
  // The callback runs inside the browser and cannot see this module's constants, so `MIN` is
  // handed over as an argument.
  return control.evaluate((element, min) => {
    const rect = element.getBoundingClientRect();
    const [cx, cy] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
    // With `MIN` at 48 the reach is 23, one pixel inside the square's edge. A control 28 px wide
    // starting at x = 100 has its centre at 114 and is probed at 91 and 137, both outside its
    // drawn box.
    const reach = min / 2 - 1;
    const missed: string[] = [];
    for (const [dx, dy] of [
      [-reach, 0],
      [reach, 0],
      [0, -reach],
      [0, reach],
    ] as const) {
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      // A child such as an icon counts as the control, because its click bubbles up; a parent or a
      // neighbour does not. Outside the viewport the lookup gives null, which is a miss as well,
      // hence the scrolling done by the caller.
      if (!hit || !(hit === element || element.contains(hit))) missed.push(`${dx},${dy}`);
    }
    return { drawn: `${Math.round(rect.width)}×${Math.round(rect.height)}`, missed };
  }, MIN);
}

async function expectTapTargets(page: Page, controls: Locator[]): Promise<void> {
  for (const control of controls) {
    await expect(control).toBeVisible();
    // Taps are judged where the control is on screen.
    await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // Asked again while a passing overlay (the loader of a list that is still arriving) takes the taps.
    await expect
      .poll(async () => {
        // Position and hits are read afresh on each attempt, so a layout that is still moving does
        // not leave stale coordinates. The control's description and drawn size are returned so
        // that a failure names what missed.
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

// A long-standing shop with a web store: nothing opens over its home.
const LONG_STANDING_MOBILE = '9876543213';

test('after sign-in, every small control takes taps over at least 48 × 48 px', async ({ page, request }) => {
  test.setTimeout(90_000);
  const main = await signIn(page, request, LONG_STANDING_MOBILE);
  await expect(main.locator('article.product-card').first()).toBeVisible();
  const chosen = await firstBuyableCard(page, main);
  await expectTapTargets(page, [
    main.getByRole('button', { name: new RegExp(`${en.yourPoints} : `) }),
    main.locator('.search-widget__field-area'),
    main.getByRole('button', { name: en.voiceSearch }),
    main.getByRole('button', { name: en.photoSearch }),
    main.locator('nav.category-column button.category-entry').first(),
    chosen.getByRole('button', { name: en.buy }),
    ...(await main.getByRole('tab').all()),
  ]);

  // The quantity control's + and − are drawn 28 px wide: the taps around them still count.
  await chosen.getByRole('button', { name: en.buy }).click();
  // These locators are resolved at each use, so `plus` can still be measured and tapped after the
  // card redraws.
  const minus = chosen.getByRole('button', { name: '-' });
  const plus = chosen.getByRole('button', { name: '+' });
  await expectTapTargets(page, [minus, plus]);
  // The drawn width has to stay under 48 even though the probes 23 px either side of the centre
  // hit.
  expect((await plus.boundingBox())!.width).toBeLessThan(MIN);
  await plus.click();
  await expectTapTargets(page, [
    page.getByRole('button', { name: 'Update' }),
    page.getByRole('button', { name: 'Remove' }),
  ]);
  // Removing the product brings the Buy button back, which shows the quantity control has closed
  // before the test moves on.
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(chosen.getByRole('button', { name: en.buy })).toBeVisible();

  await openPointsMenu(page, en.redeemYourPoints);
  const zone = topRoute(page, 'NuvraZoneRoute');
  // `all()` does not wait: called before the tabs are drawn it would give an empty list, and
  // nothing would be measured.
  await expect(zone.getByRole('tab').first()).toBeVisible();
  await expectTapTargets(page, [
    ...(await zone.getByRole('tab').all()),
    zone.getByRole('button', { name: en.back }),
  ]);
  await zone.getByRole('button', { name: en.back }).click();

  await main.getByRole('tab', { name: en.myOrders }).click();
  const status = main.locator('article[data-order]').first().getByRole('button').first();
  await expectTapTargets(page, [status]);
  // The delivery questionnaire's answers and its way on.
  await main.getByRole('button', { name: en.confirm }).first().click();
  const questionnaire = topRoute(page, 'OrderEvaluationRoute');
  // Pages marked `aria-hidden` are left out, so the radios and the Next button are taken from the
  // page on show.
  const shown = questionnaire.locator('.evaluation-pages > div:not([aria-hidden="true"])');
  await expect(shown.getByRole('radio').first()).toBeVisible();
  await expectTapTargets(page, [
    ...(await shown.getByRole('radio').all()),
    shown.getByRole('button', { name: en.next }),
    questionnaire.getByRole('button', { name: en.back }),
  ]);
  await questionnaire.getByRole('button', { name: en.back }).click();

  await main.getByRole('tab', { name: en.profile }).click();
  await expectTapTargets(page, [
    main.getByRole('button', { name: 'Share' }),
    main.getByRole('button', { name: en.logout }),
  ]);
  await main.getByRole('button', { name: en.logout }).click();
  // The dialog's buttons are drawn about 30 px tall.
  await expectTapTargets(page, [
    page.getByRole('button', { name: 'No' }),
    page.getByRole('button', { name: 'Yes' }),
  ]);
  // Answering No closes the test without confirming the logout.
  await page.getByRole('button', { name: 'No' }).click();
});
