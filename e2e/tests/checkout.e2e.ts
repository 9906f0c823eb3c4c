import { expect } from '@playwright/test';
import { en, passNewShopPrompts, routeStack, signIn, topRoute } from './app_helpers';
import { test } from './own_backend';

// A shop whose demo cart starts empty: the journey fills it itself.
const MOBILE = '9876543212';
const API = '/api/app/retailer';

test('from a filled cart to a placed order, back on the orders tab with the cart empty', async ({
  page,
  request,
}) => {
  // Another phone than the one that signed this shop in a moment ago, so no resend wait applies.
  await page.context().setExtraHTTPHeaders({ 'x-forwarded-for': '10.20.30.40' });
  const main = await signIn(page, request, MOBILE);
  await passNewShopPrompts(page, main);

  // Two products from the catalogue tab (a new shop has no last order).
  await main.locator('nav.category-column').getByText('Biscuits & Snacks').click();
  const buyable = main
    .locator('article.product-card')
    .filter({ has: page.getByRole('button', { name: en.buy }) });
  for (let i = 0; i < 2; i++) {
    const card = main.locator(
      `article.product-card[aria-label="${await buyable.first().getAttribute('aria-label')}"]`,
    );
    await card.getByRole('button', { name: en.buy }).click();
    await expect(card.getByRole('group')).toContainText('1');
  }
  await expect(main.getByTestId('cart-bar-summary')).toHaveText(/^2 items/);

  const priced = page.waitForResponse((r) => r.url().endsWith('/pre-store-order'));
  await main.getByTestId('cart-bar-summary').click();
  const cartScreen = topRoute(page, 'CartRoute');
  await expect(cartScreen).toBeVisible();
  await priced;
  await expect(cartScreen.getByRole('heading', { name: 'Top selling near you' })).toBeVisible();
  await expect(cartScreen.getByRole('heading', { name: 'Recommended Products' })).toBeVisible();
  const rows = cartScreen.locator('article.cart-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText(`(${en.gstIncluded}), ${en.quantity} : 1`);
  const bar = cartScreen.getByTestId('checkout-summary');
  await expect(bar).toHaveText(/^2 items \| ₹\d+\.00 earn ₹\d+\.\d{2}$/);
  const firstTotal = await bar.innerText();

  // A quantity changed on the cart screen brings a new pricing.
  const repriced = page.waitForResponse((r) => r.url().endsWith('/pre-store-order'));
  await rows.first().getByRole('button', { name: '+' }).click();
  const picker = page.getByRole('listbox', { name: 'Please select the quantity' });
  await expect(picker).toBeVisible();
  await picker.focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(picker.getByRole('option', { selected: true })).toHaveText('3');
  await page.getByRole('button', { name: 'Update' }).click();
  await repriced;
  await expect(rows.first()).toContainText(`${en.quantity} : 3`);
  await expect(bar).toHaveText(/^4 items/);
  expect(await bar.innerText()).not.toBe(firstTotal);

  // The confirmation names the delivery day; "yes" places the order.
  await cartScreen.getByRole('button', { name: new RegExp(en.placeOrder) }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(en.orderDeliverMsg.split('{}')[0]!);
  await expect(dialog).toContainText(en.orderPlaceConfirm);
  const placing = page.waitForRequest((r) => r.url().endsWith('/store-order'));
  await dialog.getByRole('button', { name: en.yes }).click();
  const token = (await placing).headers()['authtoken']!;

  const success = topRoute(page, 'OrderSuccessRoute');
  await expect(success).toBeVisible();
  await expect(success).toContainText(en.congrats);
  await expect(success).toContainText(/You will earn [1-9]\d*\.00 points on this order\./);

  await page.screenshot({ path: 'test-results/checkout-success.png' });

  // Back leads to the main screen on its orders tab, without the cart bar; the profile reloaded
  // behind the success page, so a shop without a web store is invited again once it is back.
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
  await page.getByRole('button', { name: en.close }).click();
  const home = topRoute(page, 'MainRoute');
  expect(
    await home
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true')),
  ).toBe(2);
  await expect(home.getByTestId('cart-bar-summary')).toHaveCount(0);

  const serverCart = await request.get(`${API}/retailer-carts`, { headers: { authtoken: token } });
  expect(
    ((await serverCart.json()) as { data: { product_variants: unknown[] } }).data.product_variants,
  ).toEqual([]);
});
