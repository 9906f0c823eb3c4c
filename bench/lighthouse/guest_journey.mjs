// The guest catalogue has no address of its own: the app opens it from the store choice, after
// the introduction slides. A returning guest (language stored, not signed in) is walked there by
// taps from the page itself, so they are not user input to Chromium and the largest paint keeps
// being recorded up to the catalogue.

/** Run in the page from its first script: each tap as soon as its button is in the page. */
function walkToGuestCatalogue() {
  const taps = [
    '.route-page[data-route="InfoSliderRoute"] .info-slider__join',
    '.route-page[data-route="StoreSelectionRoute"] .store-selection__card[aria-label="FMCG"] button',
  ];
  const observer = new MutationObserver(() => {
    const button = document.querySelector(taps[0]);
    if (!button) return;
    taps.shift();
    if (taps.length === 0) observer.disconnect();
    button.click();
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

export const guestCatalogueJourney = {
  // As the language screen stores it (Capacitor Preferences keeps JSON text on the web).
  stored: { 'CapacitorStorage.language': JSON.stringify('ENGLISH') },
  walk: walkToGuestCatalogue,
  describe: 'navigation to / with English stored; the slides and the FMCG store choice tapped at once',
};

/**
 * Stores the journey's preferences on the app's origin, then leaves the page blank, so the measured
 * load starts from nothing but them. Takes a Playwright or a Puppeteer page alike.
 */
export async function storeJourneyPreferences(page, origin, journey) {
  await page.goto(new URL('/health', origin).href);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, journey.stored);
  await page.goto('about:blank');
}
