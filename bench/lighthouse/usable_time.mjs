// Time from navigation to a screen that answers a tap, at 4× CPU slowdown, in a fresh browser
// context (nothing cached). The moment is read inside the page, on the frame it first holds.
import { PHONE_CONTEXT } from './phone_context.mjs';
import { withoutSplashAnimation } from './splash_free.mjs';
const CPU_SLOWDOWN = 4;

/**
 * Waits for `isUsable` (run in the page; it answers `performance.now()` once the screen is usable,
 * false before) and returns the milliseconds since navigation began. `splash: false` cuts the app's
 * splash animation to one frame (the starter has none).
 */
export async function timeToUsable(browser, url, isUsable, { splash = true } = {}) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    if (!splash) await withoutSplashAnimation(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(isUsable, undefined, { polling: 'raf', timeout: 30_000 });
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

/** The starter's first tab: its page title and the tab bar shown, the page no longer entering. */
export function starterFirstTabUsable() {
  const page = document.querySelector('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)');
  const title = page?.querySelector('ion-title');
  const tabs = document.querySelectorAll('ion-tab-button');
  const shown = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const usable = shown(title) && title.textContent?.trim() === 'Tab 1' && tabs.length === 3 && shown(tabs[0]);
  return usable && performance.now();
}
