// One Lighthouse run with its defaults (mobile form factor, simulated slow 4G and 4× CPU),
// performance only, in a fresh headless Chromium from the system.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { storeJourneyPreferences } from './guest_journey.mjs';

const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  si: 'speed-index',
};

/**
 * Score (0-100, or null when Lighthouse could not score the page), metrics, transfer size and the
 * largest paint's element.
 *
 * `journey` measures a screen the app reaches only by moving on from its start: `stored` is put
 * into the origin's localStorage first (Lighthouse's storage reset is then off), and `walk` runs
 * in the page from its first script on, doing the taps.
 */
export async function runLighthouse(url, chromePath, journey) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  let browser;
  try {
    let page;
    if (journey) {
      browser = await puppeteer.connect({
        browserURL: `http://127.0.0.1:${chrome.port}`,
        defaultViewport: null,
      });
      [page] = await browser.pages();
      await storeJourneyPreferences(page, url, journey);
      await page.evaluateOnNewDocument(journey.walk);
    }
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      journey ? { extends: 'lighthouse:default', settings: { disableStorageReset: true } } : undefined,
      page,
    );
    const { lhr } = result;
    const score = lhr.categories.performance.score;
    const metrics = Object.fromEntries(
      Object.entries(METRICS).map(([key, id]) => [key, lhr.audits[id]?.numericValue ?? null]),
    );
    return {
      score: score === null ? null : Math.round(score * 100),
      metrics,
      transferBytes: lhr.audits['total-byte-weight']?.numericValue ?? null,
      lcpElement: largestPaintElement(lhr),
      error: lhr.runtimeError?.code ?? lhr.audits['largest-contentful-paint']?.errorMessage ?? null,
    };
  } finally {
    await browser?.disconnect();
    chrome.kill();
  }
}

function largestPaintElement(lhr) {
  const items = lhr.audits['largest-contentful-paint-element']?.details?.items ?? [];
  for (const item of items) {
    const node = item.items?.[0]?.node ?? item.node;
    if (node?.selector) return node.selector;
  }
  return null;
}
