// Time from navigation to the first guest product card drawn with its picture, at 4× CPU slowdown
// in a fresh context: the guest catalogue as a returning guest reaches it (see guest_journey.mjs).
import { storeJourneyPreferences, guestCatalogueJourney } from './guest_journey.mjs';
import { PHONE_CONTEXT } from './phone_context.mjs';
import { withoutSplashAnimation } from './splash_free.mjs';

const CPU_SLOWDOWN = 4;

/** Run in the page: `performance.now()` once a product card on screen shows its decoded picture. */
export function firstGuestCardWithPicture() {
  for (const card of document.querySelectorAll('.product-card')) {
    const box = card.getBoundingClientRect();
    if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
    const picture = card.querySelector('.product-card__picture img');
    if (picture?.complete && picture.naturalWidth > 0 && picture.getBoundingClientRect().width > 0)
      return performance.now();
  }
  return false;
}

export async function guestCardTime(browser, origin, { splash = true } = {}) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    if (!splash) await withoutSplashAnimation(context);
    const page = await context.newPage();
    await storeJourneyPreferences(page, origin, guestCatalogueJourney);
    await page.addInitScript(guestCatalogueJourney.walk);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(firstGuestCardWithPicture, undefined, {
      polling: 'raf',
      timeout: 30_000,
    });
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}
