#!/usr/bin/env node
// A first launch over a slow network, each request held 3 s by a proxy (HTTP/2 over TLS), for
// this branch and for main built in the same run, turn about:
//   launch       navigation → the language screen usable, counted from index.html's arrival
//   Enter Store  the tap on a store's "Enter Store" → the first guest product card drawn
// Each figure is printed in seconds and in round trips: the waves of requests for code and data
// that went out one after another in that span (a request leaving a delay or more after the
// wave's first one opens the next wave; fonts and pictures are left out, the screen is usable
// without them). The seconds also hold the phone's own work between the waves.
//
// Usage: node bench/screen_code/slow_network.mjs [--runs N] [--delay ms] [--versus <git revision>]
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { languageScreenUsable } from '../../scripts/first-screen.mjs';
import { buildCurrent, buildRevision, median, serveBuild } from './builds.mjs';
import { startDelayingProxy } from './delaying_proxy.mjs';

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : fallback;
}
const runs = Number(option('--runs', '2'));
const delayMs = Number(option('--delay', '3000'));
const versus = option('--versus', 'main');

/** Run in the page: the time the first guest product card stands drawn, else false. */
function guestProductShown() {
  const card = document.querySelector(
    '.route-page[data-route="PreLoginMainRoute"]:not([hidden]) .product-card',
  );
  if (!card) return false;
  const box = card.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && performance.now();
}

/** The waves of requests started between `from` and `to`, each one round trip after the last. */
function waves(starts, from, to) {
  let count = 0;
  let waveStart = -Infinity;
  for (const start of starts.filter((t) => t >= from && t < to).sort((a, b) => a - b)) {
    if (start >= waveStart + delayMs * 0.9) {
      count += 1;
      waveStart = start;
    }
  }
  return count;
}

async function firstLaunch(browser, origin) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 760 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      performance.setResourceTimingBufferSize(5000);
      document.addEventListener(
        'click',
        (event) => {
          const button = event.target instanceof Element ? event.target.closest('button') : null;
          if (button?.textContent?.includes('Enter Store')) window.__enterStoreAt = performance.now();
        },
        true,
      );
    });
    await page.goto(origin, { waitUntil: 'commit' });
    const usableAt = await (
      await page.waitForFunction(languageScreenUsable, undefined, { polling: 'raf', timeout: 180_000 })
    ).jsonValue();
    const indexArrivedAt = await page.evaluate(
      () => performance.getEntriesByType('navigation')[0].responseEnd,
    );
    const launch = usableAt - indexArrivedAt;

    // On to the guest catalogue, each tap as soon as its button can take it.
    const top = (name) => page.locator(`.route-page[data-route="${name}"]:not([hidden])`);
    await top('ChangeLanguageRoute').getByText('English', { exact: true }).click();
    await top('ChangeLanguageRoute').getByRole('button', { name: 'Continue' }).click();
    await top('InfoSliderRoute').locator('.info-slider__join').click({ timeout: 180_000 });
    await top('StoreSelectionRoute')
      .getByRole('button', { name: 'Enter Store' })
      .first()
      .click({ timeout: 180_000 });
    const shownAt = await (
      await page.waitForFunction(guestProductShown, undefined, { polling: 'raf', timeout: 180_000 })
    ).jsonValue();
    const tappedAt = await page.evaluate(() => window.__enterStoreAt);
    const starts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType !== 'img' && entry.initiatorType !== 'css')
        .map((entry) => entry.startTime),
    );
    return {
      launch,
      launchTrips: waves(starts, indexArrivedAt, usableAt),
      enterStore: shownAt - tappedAt,
      enterStoreTrips: waves(starts, tappedAt, shownAt),
    };
  } finally {
    await context.close();
  }
}

const builds = [buildRevision(versus), buildCurrent()];
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--ignore-certificate-errors', '--disable-quic'],
});
const results = new Map(
  builds.map((b) => [b.label, { launch: [], launchTrips: [], enterStore: [], enterStoreTrips: [] }]),
);
const served = [];
try {
  for (const build of builds) {
    const backend = await serveBuild(build);
    const proxy = await startDelayingProxy(backend.origin, delayMs);
    served.push({ build, backend, proxy });
  }
  for (let run = 0; run < runs; run++) {
    for (const { build, proxy } of served) {
      const figures = await firstLaunch(browser, proxy.origin);
      for (const [key, value] of Object.entries(figures)) results.get(build.label)[key].push(value);
      console.log(
        `  run ${run + 1} ${build.label}: launch ${(figures.launch / 1000).toFixed(1)} s in ${figures.launchTrips} round trips, Enter Store ${(figures.enterStore / 1000).toFixed(1)} s in ${figures.enterStoreTrips}`,
      );
    }
  }
} finally {
  await browser.close();
  for (const { backend, proxy } of served) {
    await proxy.close();
    backend.stop();
  }
  for (const build of builds) build.remove();
}

console.log(`\nEach request held ${delayMs} ms; medians of ${runs} run(s), turn about:`);
console.log('build              launch → language screen     "Enter Store" → guest products');
const figure = (ms, trips) => `${(median(ms) / 1000).toFixed(1).padStart(5)} s, ${median(trips)} round trips`;
for (const [label, r] of results) {
  console.log(
    `${label.padEnd(18)} ${figure(r.launch, r.launchTrips).padEnd(28)} ${figure(r.enterStore, r.enterStoreTrips)}`,
  );
}
