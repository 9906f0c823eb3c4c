/*
 * Exercises product search in two flows: one types, clears and searches by photo, the other goes
 * from results to the cart. Both start signed in on the main screen. Locators are looked up again
 * at each use, so the first test's `search` and `cards` stay valid after the screen is left and
 * reopened. Waits for a request or response are created before the action that triggers them.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { en, routeStack, signInFromFirstLaunch, topRoute } from './app_helpers';
import { test } from './own_backend';

// Mehta Medicals: a pharmacy, so every match is a medicine.
const PHARMA_MOBILE = '9876543211';

/** Signed in, past the shop's web-store invitation and its points reminder. */
async function signIn(page: Page, request: APIRequestContext) {
  await signInFromFirstLaunch(page, request, PHARMA_MOBILE, 'English');
  await page.getByRole('button', { name: 'Order Now' }).click();
  await page.getByRole('button', { name: en.close }).click();
  return topRoute(page, 'MainRoute');
}

test('search by text and by a photo from the fake camera; the microphone is inert without a recogniser', async ({
  page,
  request,
}) => {
  // A browser without the speech API.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so this has to be registered before sign-in
    // opens the app. Both the standard and the prefixed name are removed.
    const scope = window as unknown as Record<string, unknown>;
    delete scope.SpeechRecognition;
    delete scope.webkitSpeechRecognition;
  });
  const main = await signIn(page, request);
  const searches: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/search-product-variants')) searches.push(r.postData() ?? '');
  });

  // The camera icon of the main screen's field opens the search screen, not the camera.
  await main.getByRole('button', { name: en.photoSearch }).click();
  const search = topRoute(page, 'SearchRoute');
  await expect(search).toBeVisible();
  expect(await routeStack(page)).toEqual(['MainRoute', 'SearchRoute']);

  const field = search.getByRole('searchbox');
  await field.pressSequentially('pa');
  // Waiting starts before the third letter is typed; begun afterwards, a quick answer could go by
  // unseen.
  const answered = page.waitForResponse((r) => r.url().includes('/search-product-variants'));
  await field.pressSequentially('r');
  await answered;
  const cards = search.locator('.search-screen__list article.product-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first()).toContainText('Paracetamol');
  // One body in total: `pa` sent nothing and `par` sent a single request. A search on each
  // keystroke would leave extra entries and fail here.
  expect(searches).toEqual([JSON.stringify({ search: 'par' })]);
  await page.screenshot({ path: 'test-results/search-text.png' });

  await search.getByRole('button', { name: en.clearSearch }).click();
  await expect(cards).toHaveCount(0);
  const microphone = search.getByRole('button', { name: en.voiceSearch });
  await expect(microphone).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's wait for an enabled button, so the click is delivered although the
  // control is marked disabled.
  await microphone.click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await search.getByRole('button', { name: en.photoSearch }).click();
  const camera = topRoute(page, 'QoCameraRoute');
  await expect(camera.locator('.qo-camera__preview[data-ready="true"] video')).toBeVisible({
    timeout: 15_000,
  });
  await page.screenshot({ path: 'test-results/search-camera.png' });
  await camera.getByRole('button', { name: 'Capture' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('img')).toBeVisible();
  const upload = page.waitForRequest((r) => r.url().includes('/api/v1/vision/retailer-similar-products'));
  await dialog.getByRole('button', { name: 'Search' }).click();
  // The multipart header continues with a boundary that varies, so the pattern anchors its start
  // alone.
  expect((await upload).headers()['content-type']).toMatch(/^multipart\/form-data/);
  await expect(cards).toHaveCount(10);
  await page.screenshot({ path: 'test-results/search-photo.png' });

  // Leaving clears the results: the next visit starts empty.
  await search.getByRole('button', { name: en.back }).click();
  await expect(main).toBeVisible();
  await main.getByRole('searchbox').click();
  await expect(search).toBeVisible();
  await expect(cards).toHaveCount(0);
  // An unused search differs from one that found nothing: the empty-result text must be absent
  // too.
  await expect(search.getByText('No record found.')).toHaveCount(0);
});

test('the cart bar of the search screen opens the cart', async ({ page, request }) => {
  // Sharma General Store starts with a cart, and no prompt stands over its main screen.
  const main = await signInFromFirstLaunch(page, request, '9876543210', 'English');
  await main.getByRole('searchbox').click();
  const search = topRoute(page, 'SearchRoute');
  await search.getByRole('searchbox').pressSequentially('ric');
  await expect(search.locator('.search-screen__list article.product-card').first()).toBeVisible();
  const bar = search.getByTestId('cart-bar-summary');
  // Matches text such as `3 items | ₹`; the plural is required, so `1 item | ₹` would not pass.
  await expect(bar).toHaveText(/^\d+ items \| ₹/);
  await page.screenshot({ path: 'test-results/search-cart-bar.png' });
  await bar.click();
  await expect(topRoute(page, 'CartRoute')).toBeVisible();
  expect(await routeStack(page)).toEqual(['MainRoute', 'SearchRoute', 'CartRoute']);
});
