// Scrolls twenty pages of one category in Chromium at phone size, once at full speed and
// once with the CPU slowed four times, and prints the frame times and the document size.
//   node e2e/bench/product_list_scroll.mjs http://127.0.0.1:8080
// Needs the backend with its demo data running at that address (`npm start`).
import { chromium } from '@playwright/test';
import { findChromium } from '../../scripts/find-chromium.mjs';

const base = process.argv[2] ?? 'http://127.0.0.1:8080';
const MOBILE = '9876543212';
const CATEGORY = 'Biscuits & Snacks';

const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
const context = await browser.newContext({
  viewport: { width: 360, height: 760 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();
const top = (name) => page.locator(`.route-page[data-route="${name}"]:not([hidden])`);
const products = () =>
  page.evaluate(() =>
    Number(document.querySelector('.product-grid__rows')?.getAttribute('data-products') ?? 0),
  );

async function signIn() {
  await page.goto(`${base}/`);
  await top('ChangeLanguageRoute').getByText('English', { exact: true }).click({ timeout: 20_000 });
  await top('ChangeLanguageRoute').getByRole('button', { name: 'Continue' }).click();
  await top('InfoSliderRoute').locator('button').last().click({ timeout: 20_000 });
  await top('StoreSelectionRoute').getByRole('button', { name: 'Enter Store' }).last().click();
  await top('PreLoginMainRoute').locator('.home-login-button').click();
  await top('LoginRoute').getByRole('textbox').fill(MOBILE);
  await top('LoginRoute').locator('button').filter({ hasText: /OTP/ }).first().click();
  await top('OtpRoute').waitFor();
  let otp = '';
  for (let i = 0; i < 20 && !otp; i++) {
    const answer = await context.request.get(`${base}/dev/otp/${MOBILE}`);
    otp = answer.ok() ? ((await answer.json()).otp ?? '') : '';
    if (!otp) await page.waitForTimeout(250);
  }
  await top('OtpRoute').locator('input').first().fill(otp);
  await top('OtpRoute').locator('button').filter({ hasText: /Login/ }).last().click();
  await top('MainRoute').waitFor({ timeout: 20_000 });
  // The new shop's welcome page and the web-store invitation.
  await page.getByRole('button', { name: 'Close' }).click({ timeout: 10_000 });
  await page.goBack();
}

/** Scrolls the list from top to bottom in steps, one per frame, and returns each frame's length. */
const scrollOnce = () =>
  page.locator('ion-content.product-grid').evaluate(async (content) => {
    const scroller = await content.getScrollElement();
    scroller.scrollTop = 0;
    const frames = [];
    let last = performance.now();
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2) {
      scroller.scrollTop += 40;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      frames.push(now - last);
      last = now;
    }
    return frames;
  });

const summary = (frames) => {
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const over = frames.filter((f) => f > 1000 / 30).length;
  return {
    frames: frames.length,
    p50: at(0.5),
    p95: at(0.95),
    max: sorted[sorted.length - 1],
    over33ms: over,
  };
};

await signIn();
await top('MainRoute').locator('nav.category-column').getByText(CATEGORY).click();
while ((await products()) < 10) await page.waitForTimeout(100);
for (let pages = 2; pages <= 20; pages++) {
  while ((await products()) < pages * 10) {
    await page.locator('ion-content.product-grid').evaluate(async (content) => {
      const scroller = await content.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
}
const elements = await page.evaluate(() => document.querySelectorAll('*').length);
const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable');
const metrics = async () =>
  Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
/** One scroll with where the main thread spent its time, in seconds of wall time. */
async function measured() {
  const before = await metrics();
  const frames = summary(await scrollOnce());
  const after = await metrics();
  const spent = (name) => after[name] - before[name];
  return {
    ...frames,
    script: spent('ScriptDuration'),
    layout: spent('LayoutDuration'),
    style: spent('RecalcStyleDuration'),
    task: spent('TaskDuration'),
  };
}
const full = await measured();
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const slowed = await measured();
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

const ms = (v) => `${v.toFixed(1)} ms`;
console.log(`products listed: ${await products()}, document elements: ${elements}`);
for (const [name, s] of [
  ['CPU 1x', full],
  ['CPU 4x', slowed],
]) {
  console.log(
    `${name}: ${s.frames} frames, p50 ${ms(s.p50)}, p95 ${ms(s.p95)}, max ${ms(s.max)}, frames over 33 ms: ${s.over33ms}; ` +
      `main thread ${s.task.toFixed(2)} s (script ${s.script.toFixed(2)}, style ${s.style.toFixed(2)}, layout ${s.layout.toFixed(2)})`,
  );
}
console.log(`p95 frame at 4x CPU / at 1x: ${(slowed.p95 / full.p95).toFixed(2)}`);
await browser.close();
