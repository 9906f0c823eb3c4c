/*
 * Takes one order from awaiting confirmation to confirmed through the app's screens, after
 * downloading another order's invoice and reading its text. The questionnaire is answered one line
 * at a time, its result is checked on a summary, and the same figures must reappear when the
 * confirmed order is opened again. Each stage depends on the one before, as the confirmation
 * changes the order on the backend this journey owns. The invoice part runs the pdftotext and
 * pdftoppm commands, so both must be on the path.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import { en, signIn, topRoute } from './app_helpers';
import { test } from './own_backend';

const FMCG_MOBILE = '9876543210';

test('an order awaiting confirmation is confirmed line by line, then shows its points; its invoice downloads', async ({
  page,
  request,
}) => {
  // Sign-in, a PDF and four screens: more than the default minute on a busy machine.
  test.setTimeout(120_000);
  const main = await signIn(page, request, FMCG_MOBILE);
  await page.keyboard.press('Escape');
  await main.getByRole('tab', { name: en.myOrders }).click();
  // Builds a fresh locator from the order code on each call, so the same card is found again after
  // its content changes.
  const card = (code: string) => main.locator(`article[data-order="${code}"]`);
  for (const code of ['NR-1003', 'NR-1002', 'NR-1001']) await expect(card(code)).toBeVisible();

  // The invoice pill: a real PDF whose text names the order, both GSTINs and the total.
  const downloading = page.waitForEvent('download');
  // The wait for the download is started before this click and awaited after it; started later, it
  // could miss the event.
  await card('NR-1003').getByRole('button', { name: 'Dispatched' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^invoice_\d{16}\.pdf$/);
  await expect(page.getByText('Invoice downloaded into download folder.')).toBeVisible();
  const dir = mkdtempSync(join(tmpdir(), 'invoice-'));
  try {
    const file = join(dir, 'invoice.pdf');
    await download.saveAs(file);
    // The final dash sends the text to standard output, which becomes the return value. A missing
    // command or a failing exit code throws and fails the test.
    const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
    for (const expected of [
      'INV-NR-1003',
      '27AAKFS4821M1ZQ',
      '27ABNPS5512K1Z6',
      'Total payable',
      'Indian Rupees',
    ]) {
      expect(text).toContain(expected);
    }
    // A picture of the first page for a person to look at.
    mkdirSync(test.info().outputDir, { recursive: true });
    // Draws only page 1, at 60 dots per inch. The last argument is a file name prefix, to which
    // the tool adds the page number and extension.
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      '60',
      '-f',
      '1',
      '-l',
      '1',
      file,
      join(test.info().outputDir, 'invoice'),
    ]);
  } finally {
    // Runs even when an expectation above fails. The picture survives because it is written to the
    // test's output folder, not here.
    rmSync(dir, { recursive: true, force: true });
  }

  await card('NR-1000').scrollIntoViewIfNeeded();
  await card('NR-1000').getByRole('button', { name: en.confirm }).click();
  const questionnaire = topRoute(page, 'OrderEvaluationRoute');
  // Picks the questionnaire page that is not hidden from assistive technology. It is looked up
  // again at each use, so after Next the same call means the following line.
  const shown = () => questionnaire.locator('.evaluation-pages > div:not([aria-hidden="true"])');
  await expect(shown().getByRole('radio')).toHaveCount(3);
  // The ordered quantity follows the "quantity" text at once.
  await expect(shown().locator('.evaluation-card__quantity')).toHaveText(new RegExp(`^${en.quantity}\\d+$`));
  await page.screenshot({ path: 'test-results/questionnaire.png' });
  await expect(shown().getByRole('button', { name: en.previous })).toHaveCount(0);
  // Next without an answer must show the message and stay on the first line, which the next click
  // then answers.
  await shown().getByRole('button', { name: en.next }).click();
  await expect(page.getByText(en.selectAns)).toBeVisible();

  await shown().getByRole('radio').nth(0).click();
  await shown().getByRole('button', { name: en.next }).click();
  await shown().getByRole('radio').nth(1).click();
  await shown().getByRole('button', { name: en.next }).click();
  // The third choice opens a quantity dialog, unlike the first two choices on the earlier lines.
  await shown().getByRole('radio').nth(2).click();
  const dialog = page.getByRole('dialog', { name: en.updateReceivedQuantity });
  const field = dialog.getByRole('textbox');
  await expect(field).toHaveValue('4');
  // The field starts at 4, so 5 is refused and the dialog stays open, while 2 is accepted and
  // closes it.
  await field.fill('5');
  await dialog.getByRole('button', { name: en.update }).click();
  await expect(page.getByText('Invalid quantity!')).toBeVisible();
  await expect(dialog).toBeVisible();
  await field.fill('2');
  await dialog.getByRole('button', { name: en.update }).click();
  await expect(dialog).toHaveCount(0);
  await shown().getByRole('button', { name: en.next }).click();

  const summary = topRoute(page, 'OrderConfirmationRoute');
  const counts = summary.locator('.order-count__row strong');
  // An array here demands exactly three elements with these texts in this order, so a missing or
  // extra row fails too.
  await expect(counts).toHaveText(['3', '2', '1']);
  await summary.getByRole('button', { name: en.confirm }).click();
  const thanks = topRoute(page, 'SuccessRoute');
  await expect(thanks.getByText(en.thankYou)).toBeVisible();
  await thanks.getByRole('button', { name: en.continu }).click();

  await expect(card('NR-1000').getByText(en.points)).toBeVisible();
  await expect(card('NR-1000').getByRole('button', { name: en.confirm })).toHaveCount(0);
  // Opening the confirmed order leads to the same route as the summary, now with three recorded
  // answers and no confirm button.
  await card('NR-1000').click();
  const readOnly = topRoute(page, 'OrderConfirmationRoute');
  await expect(readOnly.locator('.order-count__row strong')).toHaveText(['3', '2', '1']);
  await expect(readOnly.locator('[data-answer]')).toHaveCount(3);
  await expect(readOnly.getByRole('button', { name: en.confirm })).toHaveCount(0);
});
