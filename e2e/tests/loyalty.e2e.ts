import { join } from 'node:path';
import { expect } from '@playwright/test';
import Sqlite from 'better-sqlite3';
import { en, routeStack, signInFromFirstLaunch, topRoute } from './app_helpers';
import { documentElements, openPointsMenu, pull, pullUp, scrollToEnd } from './list_helpers';
import { test } from './own_backend';

// Sharma General Store: 1250 points, a web store already, so no prompt covers the home.
const FMCG_MOBILE = '9876543210';

test('loyalty: catalogue by range, redeeming, both histories, and earning points', async ({
  page,
  request,
  backend,
}) => {
  await signInFromFirstLaunch(page, request, FMCG_MOBILE, 'English');
  const main = topRoute(page, 'MainRoute');
  await expect(main.getByText(`${en.yourPoints} : 1250`)).toBeVisible();

  // The catalogue opens on the first range; another range replaces the tiles.
  await openPointsMenu(page, en.redeemYourPoints);
  const zone = topRoute(page, 'NuvraZoneRoute');
  await expect(zone.getByRole('tab', { selected: true })).toContainText('0 - 500');
  await expect(zone.locator('.redeem-item').first()).toContainText('Coffee Mug (1 pc)');
  await expect(zone.locator('.redeem-item').first()).toContainText('100.0 NP');
  await zone.getByRole('tab', { name: /501 - 1500/ }).click();
  await expect(zone.locator('.redeem-item').first()).toContainText('Pressure Cooker (3 L)');
  await expect(zone.getByText('Coffee Mug (1 pc)')).toHaveCount(0);
  await zone.getByRole('tab', { name: /0 - 500/ }).click();
  await expect(zone.locator('.redeem-item').first()).toContainText('Coffee Mug (1 pc)');

  // Scrolling to the end brings the second page, with the reward to redeem.
  await expect(zone.getByText('Steel Tiffin (3 tier)')).toHaveCount(0);
  const grid = zone.locator('.redeem-grid');
  await scrollToEnd(grid);
  const tiffin = zone.locator('.redeem-item', { hasText: 'Steel Tiffin (3 tier)' });
  await expect(tiffin).toBeVisible();
  await expect(tiffin).toContainText('250.0 NP');
  // The grid is windowed: the tiles far above the view have left the page.
  expect(await zone.locator('.redeem-item').count()).toBeLessThan(20);

  await tiffin.getByRole('button', { name: en.redeem }).click();
  await expect(page.getByText(en.redeemConfirm.replace('{}', '250.0'))).toBeVisible();
  await page.getByRole('button', { name: en.yes }).click();
  const info = topRoute(page, 'InfoRoute');
  await expect(info.getByText(en.congrats)).toBeVisible();
  await expect(info).toContainText(en.redeemSuccessMsg.replace('{}', '250.00'));
  await expect(info).toContainText('Steel Tiffin(3 tier)');
  await info.getByRole('button', { name: en.continu }).click();
  expect(await routeStack(page)).toEqual(['MainRoute']);
  await expect(main.getByText(`${en.yourPoints} : 1000`)).toBeVisible();

  // The redemption is pending in redeemed rewards and spent in the points history.
  await openPointsMenu(page, en.redeemedHistory);
  const redeemed = topRoute(page, 'RedeemedItemsRoute');
  const newest = redeemed.locator('.loyalty-row').first();
  await expect(newest).toContainText('Steel Tiffin (3 tier)');
  await expect(newest).toContainText(`${en.points} : 250.0`);
  await expect(newest.locator('.loyalty-status-chip')).toHaveText(' Pending');
  await expect(redeemed.getByText(' In Transit')).toBeVisible();
  await redeemed.getByRole('button', { name: en.back }).click();

  await openPointsMenu(page, en.pointsTransactions);
  const history = topRoute(page, 'PointsHistoryRoute');
  const spent = history.locator('.loyalty-row').first();
  await expect(spent).toContainText(`${en.redeemed} : 250`);
  await expect(spent).toContainText(`${en.balance} : 1000`);
  await expect(spent).toContainText('Steel Tiffin');
  await expect(spent.getByText(`${en.redeemed} : 250`)).toHaveCSS('color', 'rgb(211, 92, 23)');
  await expect(history.locator('.loyalty-row').nth(1)).toContainText(`${en.earned} : 205`);
  await history.getByRole('button', { name: en.back }).click();

  // A reward the balance does not cover offers to order, which returns to the catalogue tab.
  await main.getByRole('tab', { name: en.myOrders }).click();
  await openPointsMenu(page, en.redeemYourPoints);
  await zone.getByRole('tab', { name: /1501 \+/ }).click();
  const combo = zone.locator('.redeem-item', { hasText: 'Cooker Combo' });
  await combo.getByRole('button', { name: en.redeem }).click();
  await expect(page.getByText(en.notSufficientPoints)).toBeVisible();
  await page.getByRole('button', { name: en.placeOrder }).click();
  await expect(main).toBeVisible();
  expect(await routeStack(page)).toEqual(['MainRoute']);
  await expect(main.getByRole('tab', { name: en.catalogue })).toHaveAttribute('aria-selected', 'true');
  await expect(main.getByText(`${en.yourPoints} : 1000`)).toBeVisible();

  await test.step('a long points history pages by pulling up and keeps the page small', async () => {
    addOldMovements(backend.dataDir, FMCG_MOBILE, 200);
    // Answered pages, not asked ones: a pull while a page is still loading is ignored by the list.
    const asked: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('get-loyality-points-history'))
        asked.push(new URL(r.url()).searchParams.get('page')!);
    });
    await openPointsMenu(page, en.pointsTransactions);
    const history = topRoute(page, 'PointsHistoryRoute');
    const list = history.locator('.pull-refresh-list');
    const footer = history.locator('.pull-refresh-list__footer');
    await expect(footer).toHaveText('pull up load');

    for (let loaded = 1; loaded < 20; loaded++) {
      await pullUp(page, list);
      await expect(footer).toHaveText('pull up load');
    }
    // Twenty pages, 200 rows: the window keeps only the rows near the view in the page.
    await expect(history.getByText('Archive #', { exact: false }).first()).toBeVisible();
    const elements = await documentElements(page);
    expect(elements).toBeLessThanOrEqual(1500);

    // Pages 21 and 22 hold the last rows, page 23 is empty: the end, and a further pull asks it again.
    for (const expected of ['pull up load', 'pull up load', 'No more Data', 'No more Data']) {
      await pullUp(page, list);
      await expect(footer).toHaveText(expected);
    }
    await expect.poll(() => asked).toEqual([...Array.from({ length: 23 }, (_, i) => String(i + 1)), '23']);
    await expect(footer).toHaveText('No more Data');
    await expect(history.getByText('Archive #0', { exact: true })).toBeVisible();

    // A pull-down at the top asks page 1 again and the list starts over, without duplicates.
    await pull(page, list, 'down');
    await expect.poll(() => asked.at(-1)).toBe('1');
    await expect(footer).toHaveText('pull up load');
    await expect(history.locator('.loyalty-row').first()).toContainText('Steel Tiffin');
    await expect(history.getByText('Archive #0', { exact: true })).toHaveCount(0);
  });
});

/** Older movements than any demo entry, straight into the journey's database. */
function addOldMovements(dataDir: string, mobile: string, count: number): void {
  const db = new Sqlite(join(dataDir, 'nuvra.sqlite'), { timeout: 5000 });
  try {
    const { id } = db.prepare('SELECT id FROM retailers WHERE mobile = ?').get(mobile) as { id: number };
    const add = db.prepare(
      `INSERT INTO point_transactions (retailer_id, title, type, points, balance_points, created_at)
       VALUES (?, ?, 'cr', 1, ?, ?)`,
    );
    db.transaction(() => {
      for (let i = 0; i < count; i++) add.run(id, `Archive #${i}`, i + 1, Date.UTC(2020, 0, 1) + i * 60_000);
    })();
  } finally {
    db.close();
  }
}
