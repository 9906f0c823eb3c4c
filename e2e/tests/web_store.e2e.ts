import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { en, routeStack, signInFromFirstLaunch, storedPreferenceKeys, topRoute } from './app_helpers';
import { test } from './own_backend';

// Mehta Medicals: a pharmacy without a web store yet.
const PHARMA_MOBILE = '9876543211';

async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await signInFromFirstLaunch(page, request, PHARMA_MOBILE, 'English');
}

/** Closes the web-store invitation, and the points reminder when it comes too. */
async function closeInvitation(page: Page, reminder: boolean): Promise<void> {
  // One prompt at a time: the reminder comes before the invitation.
  if (reminder) await page.getByRole('button', { name: 'Order Now' }).click();
  await expect(page.getByRole('button', { name: 'Create Website' })).toBeVisible();
  await page.getByRole('button', { name: en.close }).click();
  await expect(page.getByRole('button', { name: 'Create Website' })).toBeHidden();
}

/**
 * Just the fields compared below. The response is cast to this shape, not checked against it at
 * run time.
 */
interface StoredProfile {
  shop_name: string;
  profile_image: string;
  shop_image: string;
}

/** The web profile the backend holds for the signed-in shop, asked with the app's own token. */
async function storedProfile(page: Page, request: APIRequestContext): Promise<StoredProfile> {
  // The stored value is JSON, so parsing takes the quotes off the token before it goes into the
  // header.
  const token = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.api_token') ?? '""'),
  );
  const response = await request.get('/api/app/retailer/get-shop-detail', {
    headers: { Authtoken: `Bearer ${String(token)}` },
  });
  return ((await response.json()) as { data: { retailerDetail: StoredProfile } }).data.retailerDetail;
}

/** A picture bar opens the capture camera; its picture (the fake camera's frame) fills the bar's box. */
async function takePicture(page: Page, bar: string): Promise<void> {
  await topRoute(page, 'ShopProfileRoute').getByRole('button', { name: bar }).click();
  const camera = topRoute(page, 'QoCameraRoute');
  await expect(camera.locator('.qo-camera__preview[data-ready="true"] video')).toBeVisible({
    timeout: 15_000,
  });
  await camera.getByRole('button', { name: 'Capture' }).click();
  await expect(topRoute(page, 'ShopProfileRoute')).toBeVisible();
}

/**
 * Must start on the main screen's profile tab. The action is the label of the website card's
 * button, which changes from "Create your website" to "Update your website" once a site has been
 * saved.
 */
async function openForm(page: Page, action: string) {
  await topRoute(page, 'MainRoute').getByRole('button', { name: action }).click();
  const list = topRoute(page, 'TempletListRoute');
  await expect(list.getByRole('heading', { name: 'Website Templates' })).toBeVisible();
  await expect(list.getByRole('heading', { name: 'Care Pharmacy' })).toBeVisible();
  // The View button is looked up inside the article that mentions Care Pharmacy, so another
  // template's button cannot be pressed by mistake.
  await list
    .getByRole('article')
    .filter({ hasText: 'Care Pharmacy' })
    .getByRole('button', { name: 'View' })
    .click();
  await topRoute(page, 'FullImageRoute').getByRole('button', { name: 'Continue' }).click();
  const form = topRoute(page, 'ShopProfileRoute');
  await expect(form.getByRole('heading', { name: 'Website Profile' })).toBeVisible();
  return form;
}

test('a website from the profile tab: template, shop profile, save, reopen, logout', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await closeInvitation(page, true);

  // The profile tab: the cards and the version line; every profile load invites again.
  await page.getByRole('tab', { name: en.profile }).click();
  await closeInvitation(page, false);
  const main = topRoute(page, 'MainRoute');
  await expect(main.getByText('Your website', { exact: true })).toBeVisible();
  await expect(main.getByText(en.ownerName)).toBeVisible();
  await expect(main.getByText(/^Version PROD-/)).toBeVisible();
  await expect(main.getByRole('button', { name: 'Share' })).toHaveCount(0);

  const form = await openForm(page, 'Create your website');
  const save = form.getByRole('button', { name: 'Save Profile' });
  const toast = (text: string) => page.getByRole('status').filter({ hasText: text });

  // The faults one at a time, in the form's order.
  await save.click();
  await expect(toast('Please Enter Shop Name')).toBeVisible();
  await form.getByLabel('Shop Name').fill('  Mehta Medicals ');
  await save.click();
  await expect(toast('Please Select Categories')).toBeVisible();
  await form.getByRole('checkbox', { name: 'Pain & Fever' }).check();
  await form.getByRole('checkbox', { name: 'Baby Care' }).check();
  await save.click();
  await expect(toast('Please Click Your Selfie')).toBeVisible();
  await takePicture(page, 'Click Selfie');
  await save.click();
  await expect(toast('Please Click Shop Image')).toBeVisible();
  await takePicture(page, 'Click Shop Banner');
  await expect(form.getByRole('img', { name: 'Click Shop Banner' })).toHaveAttribute('src', /^blob:/);

  const templateSet = page.waitForRequest('**/update-retailer-website-template');
  await save.click();
  expect((await templateSet).postDataJSON()).toEqual({ template_id: '3' });
  const saved = await storedProfile(page, request);
  expect(saved.shop_name).toBe('Mehta Medicals');
  expect(saved.shop_image).toMatch(/\/uploads\/web\/[0-9a-f]{32}\.jpg$/);
  await expect(page.getByText('Your website saved successfully.')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);

  // The profile now has a site: the card offers the update and the share icon.
  await expect(main.getByRole('button', { name: 'Update your website' })).toBeVisible();
  await expect(main.getByRole('button', { name: 'Share' })).toBeVisible();

  // Reopened, the form shows what is stored; saving again uploads no file.
  const again = await openForm(page, 'Update your website');
  await expect(again.getByLabel('Shop Name')).toHaveValue('Mehta Medicals');
  await expect(again.getByRole('checkbox', { name: 'Pain & Fever' })).toBeChecked();
  await expect(again.getByRole('checkbox', { name: 'Baby Care' })).toBeChecked();
  await expect(again.getByRole('checkbox', { name: 'Cough & Cold' })).not.toBeChecked();
  await expect(again.getByRole('img', { name: 'Click Selfie' })).toHaveAttribute(
    'src',
    /\/uploads\/web\/[0-9a-f]{32}\.jpg$/,
  );
  const resent = page.waitForRequest('**/store-retailer-profile');
  await again.getByRole('button', { name: 'Save Profile' }).click();
  const body = (await resent).postDataBuffer()?.toString('latin1') ?? '';
  expect(body).not.toContain('filename=');
  expect(body).toMatch(/name="categories_id"\r\n\r\n\d+,\d+\r\n/);
  await expect(page.getByText('Your website saved successfully.')).toBeVisible();
  // Nothing new was stored: the same pictures are on the profile.
  expect(await storedProfile(page, request)).toMatchObject({
    profile_image: saved.profile_image,
    shop_image: saved.shop_image,
  });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);

  // Logout: declining keeps the retailer signed in; confirming starts over.
  await main.getByRole('button', { name: en.logout }).click();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByText('Do you want to logout?')).toBeHidden();
  expect(await routeStack(page)).toEqual(['MainRoute']);
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.api_token') ?? '""') as string,
  );
  const asApp = { headers: { authtoken: `Bearer ${token}` } };
  expect((await request.get('/api/app/retailer/dashboard', asApp)).status()).toBe(200);
  expect(await storedPreferenceKeys(page)).toContain('CapacitorStorage.owner_mobile');
  await main.getByRole('button', { name: en.logout }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(topRoute(page, 'ChangeLanguageRoute')).toBeVisible({ timeout: 15_000 });
  // The token is refused from now on, and nothing the app wrote stays in the browser: only the two
  // device facts the splash screen, starting over, writes again.
  expect((await request.get('/api/app/retailer/dashboard', asApp)).status()).toBe(401);
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).sort()))
    .toEqual(['CapacitorStorage.app_version', 'CapacitorStorage.fcm_token']);
});
