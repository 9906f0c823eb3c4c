// Writes the first frame of the splash animation as a still SVG, which index.html paints before
// any script runs. Drawn by the same player the app uses, so the two line up exactly.
// Usage (from the repository root): node app/assets-src/splash/first_frame.mjs
// Needs Chromium (CHROMIUM_PATH, or chromium on PATH).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const app = join(here, '..', '..');
const require = createRequire(join(app, 'package.json'));
const player = readFileSync(require.resolve('lottie-web/build/player/lottie_light.min.js'), 'utf8');
const animation = JSON.parse(readFileSync(join(app, 'public/assets/lottie/splash_anim.json'), 'utf8'));
const target = join(app, 'src/retailer/presentation/pages/splash/splash_first_frame.svg');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? 'chromium' });
try {
  const page = await browser.newPage();
  await page.setContent('<div id="c" style="width:512px;height:512px"></div>');
  await page.addScriptTag({ content: player });
  const svg = await page.evaluate((data) => {
    const item = globalThis.lottie.loadAnimation({
      container: document.getElementById('c'),
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: data,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    item.goToAndStop(0, true);
    const root = document.querySelector('#c > svg');
    // Size and placement come from the page that shows it.
    for (const name of ['style', 'width', 'height']) root.removeAttribute(name);
    root.querySelectorAll('[style]').forEach((node) => {
      if (!/display:\s*none/.test(node.getAttribute('style'))) return;
      node.remove();
    });
    return root.outerHTML;
  }, animation);
  writeFileSync(target, `${svg}\n`);
  console.log(`${target}: ${(svg.length / 1024).toFixed(1)} KB`);
} finally {
  await browser.close();
}
