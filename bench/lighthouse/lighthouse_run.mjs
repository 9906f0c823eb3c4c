// One Lighthouse run with its defaults (mobile form factor, simulated slow 4G and 4× CPU),
// performance only, in a fresh headless Chromium from the system.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  si: 'speed-index',
};

/** Score (0-100, or null when Lighthouse could not score the page), metrics and transfer size. */
export async function runLighthouse(url, chromePath) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { lhr } = result;
    const score = lhr.categories.performance.score;
    const metrics = Object.fromEntries(
      Object.entries(METRICS).map(([key, id]) => [key, lhr.audits[id]?.numericValue ?? null]),
    );
    return {
      score: score === null ? null : Math.round(score * 100),
      metrics,
      transferBytes: lhr.audits['total-byte-weight']?.numericValue ?? null,
      error: lhr.runtimeError?.code ?? lhr.audits['largest-contentful-paint']?.errorMessage ?? null,
    };
  } finally {
    chrome.kill();
  }
}
