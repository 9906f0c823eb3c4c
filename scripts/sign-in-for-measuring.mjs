// Walks a fresh page from the first launch to a demo shop's signed-in main screen, as a user
// would (the demo backend's outbox gives the one-time password), for scripts that measure it.

/** `page` and its `context` (Playwright), the backend's `origin`, a demo `mobile` number. */
export async function signInForMeasuring(page, context, origin, mobile) {
  const top = (name) => page.locator(`.route-page[data-route="${name}"]:not([hidden])`);
  await page.goto(`${origin}/`);
  await top('ChangeLanguageRoute').getByText('English', { exact: true }).click({ timeout: 30_000 });
  await top('ChangeLanguageRoute').getByRole('button', { name: 'Continue' }).click();
  await top('InfoSliderRoute').locator('.info-slider__join').click({ timeout: 30_000 });
  await top('StoreSelectionRoute').getByRole('button', { name: 'Enter Store' }).last().click();
  await top('PreLoginMainRoute').locator('.home-login-button').click();
  await top('LoginRoute').getByRole('textbox').fill(mobile);
  await top('LoginRoute').locator('button').filter({ hasText: /OTP/ }).first().click();
  await top('OtpRoute').waitFor();
  let otp = '';
  for (let i = 0; i < 40 && !otp; i++) {
    const answer = await context.request.get(`${origin}/dev/otp/${mobile}`);
    otp = answer.ok() ? ((await answer.json()).otp ?? '') : '';
    if (!otp) await page.waitForTimeout(250);
  }
  await top('OtpRoute').locator('input').first().fill(otp);
  await top('OtpRoute').locator('button').filter({ hasText: /Login/ }).last().click();
  await page.locator('.route-page[data-route="MainRoute"]').waitFor({ state: 'attached', timeout: 30_000 });
}
