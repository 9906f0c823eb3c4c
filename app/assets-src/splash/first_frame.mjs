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

/**
 * Run in the page: the player's frame without what draws nothing (values that are the defaults,
 * identity transforms, a clip to the whole view, groups that only hold one shape). It is the
 * first file a phone fetches, inlined in index.html.
 */
function compact(markup) {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  const root = holder.firstElementChild;
  const DEFAULTS = {
    opacity: '1',
    'fill-opacity': '1',
    'stroke-opacity': '1',
    transform: 'matrix(1,0,0,1,0,0)',
  };
  for (const node of [root, ...root.querySelectorAll('*')]) {
    for (const [name, value] of Object.entries(DEFAULTS)) {
      if (node.getAttribute(name) === value) node.removeAttribute(name);
    }
    const style = node.getAttribute('style');
    if (style !== null && /^\s*(display:\s*block;?)?\s*$/.test(style)) node.removeAttribute('style');
    const shift = /^matrix\(1,0,0,1,([-\d.]+),([-\d.]+)\)$/.exec(node.getAttribute('transform') ?? '');
    if (shift) node.setAttribute('transform', `translate(${shift[1]} ${shift[2]})`);
  }
  if (root.getAttribute('preserveAspectRatio') === 'xMidYMid meet')
    root.removeAttribute('preserveAspectRatio');
  if (!root.querySelector('[*|href]')) root.removeAttribute('xmlns:xlink');
  // A clip to the whole view clips nothing the view does not.
  const [, , w, h] = (root.getAttribute('viewBox') ?? '').split(/\s+/);
  for (const clipped of root.querySelectorAll('[clip-path]')) {
    const id = /^url\(#(.+)\)$/.exec(clipped.getAttribute('clip-path'))?.[1];
    const clip = id ? root.querySelector(`clipPath[id="${id}"]`) : null;
    const rect = clip?.children.length === 1 ? clip.firstElementChild : null;
    const whole =
      rect?.tagName === 'rect' &&
      ['x', 'y'].every((a) => Number(rect.getAttribute(a) ?? 0) === 0) &&
      rect.getAttribute('width') === w &&
      rect.getAttribute('height') === h;
    if (!whole) continue;
    clipped.removeAttribute('clip-path');
    clip.remove();
  }
  root.querySelectorAll('defs').forEach((defs) => defs.children.length === 0 && defs.remove());
  // Innermost first: a group with no attributes gives way to its children; a group around one
  // shape without a transform of its own hands it its transform and opacity.
  for (const group of [...root.querySelectorAll('g')].reverse()) {
    const only = group.children.length === 1 ? group.firstElementChild : null;
    if (
      only &&
      !only.hasAttribute('transform') &&
      [...group.attributes].every((a) => ['transform', 'opacity'].includes(a.name))
    ) {
      for (const a of [...group.attributes]) {
        if (a.name === 'opacity' && only.hasAttribute('opacity')) continue;
        only.setAttribute(a.name, a.value);
        group.removeAttribute(a.name);
      }
    }
    if (group.attributes.length === 0) group.replaceWith(...group.childNodes);
  }
  return new XMLSerializer()
    .serializeToString(root)
    .replace(/ xmlns="http:\/\/www.w3.org\/1999\/xhtml"/g, '');
}

/** Run in the page: whether two SVG texts draw the same pixels, at one and at two and three times. */
async function samePixels([first, second]) {
  const pixels = async (markup, width) => {
    const image = new Image(width, width);
    image.src = `data:image/svg+xml,${encodeURIComponent(markup)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = width;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0, width, width);
    return context.getImageData(0, 0, width, width).data;
  };
  for (const width of [360, 720, 1080]) {
    const [a, b] = [await pixels(first, width), await pixels(second, width)];
    if (a.some((value, i) => value !== b[i])) return [false, width];
  }
  return [true, 0];
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? 'chromium' });
try {
  const page = await browser.newPage();
  await page.setContent('<div id="c" style="width:512px;height:512px"></div>');
  await page.addScriptTag({ content: player });
  const drawn = await page.evaluate((data) => {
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
  const svg = await page.evaluate(compact, drawn);
  const [same, width] = await page.evaluate(samePixels, [drawn, svg]);
  if (!same) throw new Error(`the compact frame draws other pixels than the player's at ${width} px`);
  writeFileSync(target, `${svg}\n`);
  console.log(
    `${target}: ${(svg.length / 1024).toFixed(1)} KB (the player's ${(drawn.length / 1024).toFixed(1)} KB)`,
  );
} finally {
  await browser.close();
}
