// What "the first screen is usable" means in measurements, and what it costs to get there.

/**
 * Run in the page: `performance.now()` once the language screen (what a first launch shows after
 * the splash) answers a tap — both choices and Continue shown, the title translated — else false.
 */
export function languageScreenUsable() {
  if (document.getElementById('boot-frame')) return false;
  const title = document.querySelector('.change-language__title');
  if (!title || title.textContent === 'changeLanguage') return false;
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Continue');
  if (!button || button.disabled || document.querySelectorAll('input[type="radio"]').length !== 2)
    return false;
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  return shown(title) && shown(button) && performance.now();
}

/**
 * Bytes over the wire (headers and compressed bodies) in a fresh browser context, twice over:
 * - `firstScreen`: what the first screen (the splash) asked for before its animation took over
 *   from the page's still frame — the next screen's code, fetched after that, is not in it;
 * - `untilUsable`: everything until the language screen is usable and the network has been
 *   quiet for a moment.
 */
export async function firstScreenTransfer(browser, url, { quietMs = 1000 } = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 760 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const watch = () => {
        const frame = document.getElementById('boot-frame');
        if (!frame) return;
        new MutationObserver((_, observer) => {
          if (frame.isConnected) return;
          window.__bootFrameGoneAt = performance.timeOrigin + performance.now();
          observer.disconnect();
        }).observe(document.body, { childList: true });
      };
      document.addEventListener('DOMContentLoaded', watch);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const requests = new Map();
    cdp.on('Network.requestWillBeSent', (e) => {
      requests.set(e.requestId, { url: e.request.url, startedAt: e.wallTime * 1000, bytes: 0 });
    });
    cdp.on('Network.loadingFinished', (e) => {
      const request = requests.get(e.requestId);
      if (request) request.bytes = e.encodedDataLength;
    });
    await page.goto(url);
    await page.waitForFunction(languageScreenUsable, undefined, { polling: 'raf', timeout: 30_000 });
    let seen = -1;
    while (seen !== requests.size) {
      seen = requests.size;
      await page.waitForTimeout(quietMs);
    }
    const handedOverAt = await page.evaluate(() => window.__bootFrameGoneAt);
    if (handedOverAt === undefined) throw new Error('the still frame never gave way to the animation');
    const fetched = [...requests.values()].filter((r) => !r.url.startsWith('data:'));
    const total = (list) => list.reduce((sum, r) => sum + r.bytes, 0);
    const first = fetched.filter((r) => r.startedAt < handedOverAt);
    return {
      firstScreen: { bytes: total(first), requests: first.length },
      untilUsable: { bytes: total(fetched), requests: fetched.length },
      files: fetched,
    };
  } finally {
    await context.close();
  }
}
