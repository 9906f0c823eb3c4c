import { expect } from '@playwright/test';
import { en, openOtpScreen, readOtp, routeStack, signIn, topRoute } from './app_helpers';
import { test } from './own_backend';

// Mehta Medicals: points between the reminder and the threshold, no web store, and a demo cart
// holding a rub that can no longer be ordered.
const PHARMA_MOBILE = '9876543211';

test('a shop owner signs in to one prompt at a time and places an order from a cart with a retired product', async ({
  page,
  request,
}) => {
  await page.context().setExtraHTTPHeaders({ 'x-forwarded-for': '10.20.30.41' });
  const otpScreen = await openOtpScreen(page, PHARMA_MOBILE);
  const otp = await readOtp(request, PHARMA_MOBILE);
  const wrong = otp === '000000' ? '111111' : '000000';
  await otpScreen.locator('input').first().fill(wrong);
  await otpScreen.getByRole('button', { name: en.login, exact: true }).click();
  const toast = page.getByRole('status').filter({ hasText: /Invalid OTP/ });
  await expect(toast).toBeVisible();
  await otpScreen.locator('input').first().fill(otp);
  await otpScreen.getByRole('button', { name: en.login, exact: true }).click();
  const main = topRoute(page, 'MainRoute');
  await expect(main).toBeVisible({ timeout: 15_000 });
  // The OTP screen's notice went with it.
  await expect(toast).toHaveCount(0);

  // One prompt at a time: the reminder alone, then the invitation once it is closed.
  const reminder = page.getByRole('dialog').filter({ hasText: 'Redeem Points' });
  await expect(reminder).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/shop-owner-reminder.png' });
  await reminder.getByRole('button', { name: 'Cancel' }).click();
  const invitation = page.getByRole('button', { name: 'Create Website' });
  await expect(invitation).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // The invitation's own screen push leaves no dialog over the template list.
  await invitation.click();
  await expect(topRoute(page, 'TempletListRoute')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goBack();
  await expect(main).toBeVisible();

  // The cart names the product that cannot be ordered; its button removes it right here.
  await main.getByTestId('cart-bar-summary').click();
  const cartScreen = topRoute(page, 'CartRoute');
  await expect(cartScreen).toBeVisible();
  const refusal = page.getByRole('dialog').filter({ hasText: 'can no longer be ordered' });
  await expect(refusal).toContainText('Vapour Rub');
  await page.screenshot({ path: 'test-results/shop-owner-refusal.png' });
  const removed = page.waitForRequest((r) => r.url().endsWith('/retailer-carts') && r.method() === 'DELETE');
  const priced = page.waitForResponse((r) => r.url().endsWith('/pre-store-order'));
  await refusal.getByRole('button', { name: 'Update Cart' }).click();
  await removed;
  await priced;
  await expect(cartScreen).toBeVisible();
  // Priced again: the checkout bar is back.
  await expect(cartScreen.getByTestId('checkout-summary')).toHaveText(/^\d+ items? \|/);
  await expect(cartScreen.locator('article.cart-row')).toHaveCount(1);
  await expect(cartScreen.locator('article.cart-row')).not.toContainText('Vapour Rub');

  await cartScreen.getByRole('button', { name: new RegExp(en.placeOrder) }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.yes }).click();
  await expect(topRoute(page, 'OrderSuccessRoute')).toBeVisible();
  expect(await routeStack(page)).toEqual(['MainRoute', 'CartRoute', 'OrderSuccessRoute']);
});

// Verma Provision Stores: no prompts, and a cart it fills itself.
const LONG_STANDING_MOBILE = '9876543213';

test('the connection drops while an order is placed: the app asks again and ends on the success page with one order', async ({
  page,
  request,
}) => {
  await page.context().setExtraHTTPHeaders({ 'x-forwarded-for': '10.20.30.42' });
  const main = await signIn(page, request, LONG_STANDING_MOBILE);

  await main.locator('nav.category-column').getByText('Biscuits & Snacks').click();
  const card = main
    .locator('article.product-card')
    .filter({ has: page.getByRole('button', { name: en.buy }) });
  await card.first().getByRole('button', { name: en.buy }).click();
  await expect(main.getByTestId('cart-bar-summary')).toHaveText(/^1 item \|/);
  await main.getByTestId('cart-bar-summary').click();
  const cartScreen = topRoute(page, 'CartRoute');
  await expect(cartScreen.getByTestId('checkout-summary')).toHaveText(/^1 item \|/);

  // The first placement reaches the server, which places the order; its answer is lost.
  const orderIds: number[] = [];
  let cut = false;
  await page.route('**/store-order', async (route) => {
    const response = await route.fetch();
    orderIds.push(((await response.json()) as { data: { order_id: number } }).data.order_id);
    if (!cut) {
      cut = true;
      await route.abort('connectionreset');
    } else await route.fulfill({ response });
  });
  await cartScreen.getByRole('button', { name: new RegExp(en.placeOrder) }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.yes }).click();
  await expect(page.getByRole('status')).toHaveText(en.orderAnswerLost);
  await expect(cartScreen).toBeVisible();

  await expect(topRoute(page, 'OrderSuccessRoute')).toBeVisible({ timeout: 15_000 });
  expect(orderIds).toHaveLength(2);
  expect(orderIds[1]).toBe(orderIds[0]);
});

// Sharma General Store: no prompts, a filled demo cart.
const FMCG_MOBILE = '9876543210';

test('with the backend stopped every tap shows its loader and ends in one message', async ({
  page,
  request,
}) => {
  await page.context().setExtraHTTPHeaders({ 'x-forwarded-for': '10.20.30.43' });
  const main = await signIn(page, request, FMCG_MOBILE);
  const column = main.locator('nav.category-column');
  await expect(column.locator('[aria-current="true"]')).toContainText('Last Order');
  await expect(main.getByTestId('cart-bar-summary')).toBeVisible();

  // The device stays online; the backend (its calls and its pictures) does not answer.
  // Refused after a moment, as from a backend going down, so the waiting shows.
  await page.route(/\/api\/app\/retailer\//, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.abort('connectionrefused');
  });
  await page.route(/\/assets\/images\//, (route) => route.abort('connectionrefused'));

  const toast = page.getByRole('status');
  await column.getByText('Biscuits & Snacks').click();
  await expect(page.getByRole('dialog', { name: 'loading...' })).toBeVisible();
  await expect(toast).toHaveText('No Internet.');
  await expect(toast).toHaveCount(1);
  // The highlight stays with the products still shown.
  await expect(column.locator('[aria-current="true"]')).toContainText('Last Order');

  // The toast sits above the cart bar.
  const toastBox = (await toast.boundingBox())!;
  const barBox = (await main.getByTestId('cart-bar-summary').boundingBox())!;
  expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(barBox.y);

  const buyable = main
    .locator('article.product-card')
    .filter({ has: page.getByRole('button', { name: en.buy }) });
  const card = main.locator(
    `article.product-card[aria-label="${await buyable.first().getAttribute('aria-label')}"]`,
  );
  await card.getByRole('button', { name: en.buy }).click();
  await expect(card.locator('[role="group"][aria-busy="true"]')).toBeVisible();
  await expect(toast).toHaveText('No Internet.');
  await expect(card.getByRole('button', { name: en.buy })).toBeVisible();
  await page.screenshot({ path: 'test-results/backend-down-buy.png' });

  // The cart: one message, in its dialog, with no broken picture; the main screen's toast went.
  await main.getByTestId('cart-bar-summary').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'No Internet.' });
  await expect(dialog).toBeVisible();
  await expect(toast).toHaveCount(0);
  const badge = dialog.locator('img');
  await expect
    .poll(() =>
      badge.evaluate(
        (img: HTMLImageElement) =>
          img.complete && (img.naturalWidth > 0 || getComputedStyle(img).visibility === 'hidden'),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: 'test-results/backend-down-cart.png' });
  await dialog.getByRole('button', { name: 'Update Cart' }).click();
  await expect(main).toBeVisible();
});
