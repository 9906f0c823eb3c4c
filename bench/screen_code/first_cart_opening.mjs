#!/usr/bin/env node
// The first opening of the cart in a session: from the tap on the main screen's cart bar to the
// cart's priced rows, at full speed and with the CPU slowed four times, for this branch and for
// main built in the same run, turn about. Each run loads the app afresh (signed in), lets the
// main screen settle as a user would, then taps.
//
// Usage: node bench/screen_code/first_cart_opening.mjs [--runs N] [--versus <git revision>]
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { signInForMeasuring } from '../../scripts/sign-in-for-measuring.mjs';
import { buildCurrent, buildRevision, median, serveBuild } from './builds.mjs';

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : fallback;
}
const runs = Number(option('--runs', '5'));
const versus = option('--versus', 'main');
const RATES = [1, 4];
// A new shop: its demo cart starts empty, so the bench puts one product in it.
const MOBILE = '9876543212';
const SETTLE_MS = 2500;

const PHONE = { viewport: { width: 360, height: 760 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

async function session(browser, origin) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const top = (name) => page.locator(`.route-page[data-route="${name}"]:not([hidden])`);
  await page.addInitScript(() => {
    document.addEventListener(
      'click',
      (event) => {
        if (event.target instanceof Element && event.target.closest('.cart-bar:not(.checkout-bar)'))
          window.__cartTapAt = performance.now();
      },
      true,
    );
  });

  /** Closes whatever the main screen opens on arrival (invitation, welcome page, reminder). */
  async function settle() {
    // The welcome page may already stand over it.
    await page.locator('.route-page[data-route="MainRoute"]').waitFor({ state: 'attached', timeout: 30_000 });
    for (let i = 0; i < 6; i++) {
      await page.waitForTimeout(800);
      const atMain = await top('MainRoute').isVisible();
      const overlay = await page.locator('[role="dialog"]:visible').count();
      if (atMain && overlay === 0) break;
      await page.goBack();
    }
    await page.waitForTimeout(SETTLE_MS);
  }

  await signInForMeasuring(page, context, origin, MOBILE);
  await settle();
  const main = top('MainRoute');
  if (!(await main.getByTestId('cart-bar-summary').isVisible())) {
    await main.locator('nav.category-column').getByText('Biscuits & Snacks').click();
    await main.locator('article.product-card').getByRole('button', { name: 'Buy' }).first().click();
    await main.getByTestId('cart-bar-summary').waitFor();
  }

  return {
    /** One first opening: the app loaded afresh, settled, then the tap at `rate`× CPU. */
    async firstOpening(rate) {
      await page.goto(`${origin}/`);
      await settle();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      try {
        await top('MainRoute').getByTestId('cart-bar-summary').click();
        const shownAt = await (
          await page.waitForFunction(
            () => {
              const row = document.querySelector(
                '.route-page[data-route="CartRoute"]:not([hidden]) article.cart-row',
              );
              const box = row?.getBoundingClientRect();
              return box && box.width > 0 && box.height > 0 && performance.now();
            },
            undefined,
            { polling: 'raf', timeout: 30_000 },
          )
        ).jsonValue();
        return shownAt - (await page.evaluate(() => window.__cartTapAt));
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
    },
    close: () => context.close(),
  };
}

const builds = [buildRevision(versus), buildCurrent()];
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const served = [];
const results = new Map(builds.map((b) => [b.label, new Map(RATES.map((r) => [r, []]))]));
try {
  for (const build of builds) {
    const backend = await serveBuild(build);
    served.push({ build, backend, session: await session(browser, backend.origin) });
  }
  for (let run = 0; run < runs; run++) {
    for (const rate of RATES) {
      for (const { build, session: s } of served) {
        const ms = await s.firstOpening(rate);
        results.get(build.label).get(rate).push(ms);
        console.log(`  run ${run + 1} ${rate}× ${build.label}: ${ms.toFixed(0)} ms`);
      }
    }
  }
} finally {
  for (const { backend, session: s } of served) {
    await s.close().catch(() => undefined);
    backend.stop();
  }
  await browser.close();
  for (const build of builds) build.remove();
}

console.log(
  `\nTap on the cart bar → first priced cart row, first opening; medians of ${runs} runs, turn about:`,
);
console.log(`build              ${RATES.map((r) => `${r}× CPU`.padStart(9)).join('  ')}`);
for (const [label, byRate] of results) {
  console.log(
    `${label.padEnd(18)} ${RATES.map((r) => `${median(byRate.get(r)).toFixed(0)} ms`.padStart(9)).join('  ')}`,
  );
}
