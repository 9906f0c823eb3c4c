/*
 * Stops the run with exit code 1 and install advice when findChromium finds no executable browser.
 */
import { findChromium } from './find-chromium.mjs';

const path = findChromium();
if (!path) {
  console.error(
    'npm test needs Chromium for the browser journeys: put `chromium` on PATH ' +
      '(Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
console.log(`Chromium for the journeys: ${path}`);
