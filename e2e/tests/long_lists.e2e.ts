/*
 * Drives three long lists far down on one shop's account and checks that the document stays within
 * a single element ceiling. The two reward lists load page by page, so a response listener records
 * the highest page answered, and the test pulls or scrolls until that reaches 20. The order list
 * is sampled at five scroll positions instead. The steps share one page, one sign-in and one map
 * of answered pages, so each reward step goes back to the main screen before the next begins.
 */
import { expect } from '@playwright/test';
import { en, signIn, topRoute } from './app_helpers';
import { answeredPages, documentElements, openPointsMenu, pullUp, scrollToEnd } from './list_helpers';
import { test } from './own_backend';

// Verma Provision Stores: 220 orders, 220 redemptions; the last reward range holds 213 rewards.
const LONG_STANDING_MOBILE = '9876543213';
const MAX_ELEMENTS = 1500;

test('twenty pages of redeemed rewards, of the reward grid and a long order list keep the document small', async ({
  page,
  request,
}) => {
  const main = await signIn(page, request, LONG_STANDING_MOBILE);
  // Attached before any reward list is opened, because the listener only records responses that
  // arrive after it.
  const answered = answeredPages(page);

  await test.step('redeemed rewards, pulled up to page 20', async () => {
    await openPointsMenu(page, en.redeemedHistory);
    const redeemed = topRoute(page, 'RedeemedItemsRoute');
    const list = redeemed.locator('.pull-refresh-list');
    await expect(redeemed.locator('.loyalty-row').first()).toBeVisible();
    // A pull while the last page is still being taken in is ignored, so pull until page 20 is in.
    await expect
      .poll(
        async () => {
          // Each poll pulls once and then reads the highest page so far, so an ignored pull costs
          // only another round.
          await pullUp(page, list);
          return answered.get('get-catelogue-redeems') ?? 0;
        },
        { timeout: 40_000, intervals: [150] },
      )
      .toBeGreaterThanOrEqual(20);
    // The last of the 200 rows loaded is drawn at the end of the scroll.
    await scrollToEnd(list);
    await expect(redeemed.locator('.loyalty-row').last()).toBeVisible();
    const elements = await documentElements(page);
    console.log(`redeemed rewards, ${answered.get('get-catelogue-redeems')} pages: ${elements} elements`);
    expect(elements).toBeLessThanOrEqual(MAX_ELEMENTS);
    await redeemed.getByRole('button', { name: en.back }).click();
  });

  await test.step('the reward grid of the last range, scrolled to page 20', async () => {
    await openPointsMenu(page, en.redeemYourPoints);
    const zone = topRoute(page, 'NuvraZoneRoute');
    await zone.getByRole('tab', { name: /1501 \+/ }).click();
    await expect(zone.locator('.redeem-item').first()).toContainText('Cooker Combo');
    // The map is keyed by call name, not by range, so a page number recorded before this point
    // could count toward the 20.
    answered.delete('get-catalogue-lists');
    const grid = zone.locator('.redeem-grid');
    await expect
      .poll(
        async () => {
          await scrollToEnd(grid);
          return answered.get('get-catalogue-lists') ?? 0;
        },
        { timeout: 40_000, intervals: [150] },
      )
      .toBeGreaterThanOrEqual(20);
    await scrollToEnd(grid);
    await expect(zone.locator('.redeem-item').last()).toBeVisible();
    const elements = await documentElements(page);
    console.log(`reward grid, ${answered.get('get-catalogue-lists')} pages: ${elements} elements`);
    expect(elements).toBeLessThanOrEqual(MAX_ELEMENTS);
    await zone.getByRole('button', { name: en.back }).click();
  });

  await test.step('the order list: every order at once, windowed', async () => {
    await main.getByRole('tab', { name: en.myOrders }).click();
    const orders = main.locator('.order-list');
    await expect(orders.locator('[data-orders]')).toHaveAttribute('data-orders', '220');
    let most = 0;
    for (const at of [0, 0.25, 0.5, 0.75, 1]) {
      // The share applies to the scrollable distance: with a height of 10000 and a view of 600,
      // 0.25 scrolls to 2350 and 1 to the very end, where the last card is then looked for.
      await orders.evaluate((el, share) => el.scrollTo(0, (el.scrollHeight - el.clientHeight) * share), at);
      await page.waitForTimeout(100);
      // Keeps the peak of the five samples, so one crowded position fails the test even if the
      // others are small.
      most = Math.max(most, await documentElements(page));
    }
    // The oldest order is the last card.
    await expect(main.getByText('NR-5000', { exact: false })).toBeVisible();
    console.log(`order list, 220 orders: at most ${most} elements while scrolling`);
    expect(most).toBeLessThanOrEqual(MAX_ELEMENTS);
  });
});
