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
 * Bytes over the wire (headers and compressed bodies) from navigation until the first screen is
 * usable and the network has been quiet for a moment, in a fresh browser context.
 */
export async function firstScreenTransfer(browser, url, { quietMs = 1000 } = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 760 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const files = new Map();
    const urls = new Map();
    cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
    cdp.on('Network.loadingFinished', (e) => {
      const name = urls.get(e.requestId) ?? e.requestId;
      if (!name.startsWith('data:')) files.set(name, e.encodedDataLength);
    });
    await page.goto(url);
    await page.waitForFunction(languageScreenUsable, undefined, { polling: 'raf', timeout: 30_000 });
    let seen = -1;
    while (seen !== files.size) {
      seen = files.size;
      await page.waitForTimeout(quietMs);
    }
    const bytes = [...files.values()].reduce((sum, n) => sum + n, 0);
    return { bytes, files };
  } finally {
    await context.close();
  }
}
