/*
 * Walks a new shop through registration and checks that the app finds its place again after a
 * reload. The first test submits the form after each correction, so the messages must come one by
 * one in the order name, mobile number, pin code, before the success page leads back to login. The
 * second reloads the guest home and then a half-filled form, and expects the same screen, the
 * typed values and a working way back.
 */
import { expect } from '@playwright/test';
import { chooseLanguage, en, openGuestHome, topRoute } from './app_helpers';
import { test } from './own_backend';

test('register from the login screen: one validation error at a time, then the success page', async ({
  page,
}) => {
  await page.goto('/');
  await chooseLanguage(page, 'English');
  const slides = topRoute(page, 'InfoSliderRoute');
  await expect(slides).toBeVisible({ timeout: 15_000 });
  await slides.getByRole('button', { name: en.joinNuvra }).click();
  await topRoute(page, 'StoreSelectionRoute').getByRole('button', { name: 'Enter Store' }).last().click();
  await topRoute(page, 'PreLoginMainRoute').getByRole('button', { name: en.login }).click();
  await topRoute(page, 'LoginRoute').getByRole('button', { name: en.regYourSelf }).click();

  const form = topRoute(page, 'IntentRoute');
  await expect(form).toBeVisible();
  const submit = form.getByRole('button', { name: en.submit });
  // Matches the whole message, so a toast with similar wording does not pass for the expected one.
  const expectToast = async (text: string) => {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  };

  await submit.click();
  await expectToast('Please enter your name.');
  await form.getByPlaceholder(en.entrName).fill('Asha Kirana');
  await submit.click();
  await expectToast('Please enter mobile number.');
  // Eight digits and a space: the field is no longer empty, so the complaint changes from a
  // missing number to an invalid one.
  await form.getByPlaceholder(en.entrMobile).fill('98765 432');
  await submit.click();
  await expectToast('Please enter valid mobile number.');
  // Fill replaces the earlier text. With ten digits the number passes, and the empty pin code is
  // reported next.
  await form.getByPlaceholder(en.entrMobile).fill('9123456780');
  await submit.click();
  await expectToast('Please enter pin code.');
  await form.getByPlaceholder(en.entrPincode).fill('302001');
  await submit.click();

  const success = topRoute(page, 'SuccessRoute');
  await expect(success.getByText('Registration Successful')).toBeVisible({ timeout: 15_000 });
  await expect(success.getByText(/Your registration process completed\./)).toBeVisible();
  await success.getByRole('button', { name: en.continu }).click();
  await expect(topRoute(page, 'LoginRoute')).toBeVisible();
});

test('a reload on the guest home or the onboarding form returns there with what was typed', async ({
  page,
}) => {
  await openGuestHome(page);
  await page.reload();
  await expect(topRoute(page, 'PreLoginMainRoute')).toBeVisible({ timeout: 15_000 });

  await topRoute(page, 'PreLoginMainRoute').getByRole('button', { name: en.login }).click();
  await topRoute(page, 'LoginRoute').getByRole('button', { name: en.regYourSelf }).click();
  const form = topRoute(page, 'IntentRoute');
  await form.getByPlaceholder(en.entrName).fill('Asha Kirana');
  // Deliberately incomplete and never submitted, so the reload has to bring back the raw text and
  // not only a valid number.
  await form.getByPlaceholder(en.entrMobile).fill('91234');
  await page.reload();
  // Nothing navigates after the reload, so the form has to reappear by itself before its values
  // are read.
  await expect(form).toBeVisible({ timeout: 15_000 });
  await expect(form.getByPlaceholder(en.entrName)).toHaveValue('Asha Kirana');
  await expect(form.getByPlaceholder(en.entrMobile)).toHaveValue('91234');
  // Back still leads where it led before the reload.
  await page.goBack();
  await expect(topRoute(page, 'LoginRoute')).toBeVisible();
});
