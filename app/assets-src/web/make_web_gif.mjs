// Draws assets/lottie/web.gif, the web-store card's picture while no design is shown:
// a browser window whose shop page builds up line by line. Needs sharp (installed with the server).
// Usage: node app/assets-src/web/make_web_gif.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', '..', 'public', 'assets', 'lottie', 'web.gif');
const W = 360;
const H = 200;

const block = (x, y, w, h, fill, r = 4) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`;

function frame(step) {
  const parts = [
    block(0, 0, W, H, '#F8F7FF', 0),
    // Window and its bar.
    block(40, 18, 280, 164, '#FEFEFE', 10),
    `<rect x="40" y="18" width="280" height="164" rx="10" fill="none" stroke="#ADB5BD" stroke-width="2"/>`,
    block(40, 18, 280, 24, '#F7B22B', 10),
    block(40, 32, 280, 10, '#F7B22B', 0),
    `<circle cx="54" cy="30" r="4" fill="#FEFEFE"/><circle cx="66" cy="30" r="4" fill="#FEFEFE"/>`,
    block(86, 25, 150, 10, '#FEFEFE', 5),
  ];
  // The page fills in: banner, title, then three product cards.
  if (step >= 1) parts.push(block(54, 52, 252, 40, '#FCE3B0', 6));
  if (step >= 2) parts.push(`<path d="M70 84 l14 -18 l10 12 l8 -8 l14 14 z" fill="#F7B22B"/>`);
  if (step >= 3) parts.push(block(54, 100, 140, 10, '#5A606D', 5));
  for (let i = 0; i < 3; i++) {
    if (step >= 4 + i) {
      const x = 54 + i * 86;
      parts.push(block(x, 118, 80, 52, '#F8F7FF', 6));
      parts.push(block(x + 8, 126, 28, 28, '#26BF99', 14));
      parts.push(block(x + 42, 130, 30, 6, '#ADB5BD', 3));
      parts.push(block(x + 42, 142, 22, 6, '#F7B22B', 3));
    }
  }
  // A pointer that taps the page once it is complete.
  const px = 250 - Math.min(step, 7) * 8;
  const py = 170 - Math.min(step, 7) * 6;
  parts.push(
    `<path transform="translate(${px} ${py})" d="M0 0 l0 22 l6 -5 l5 10 l4 -2 l-5 -10 l8 0 z" fill="#282B37" stroke="#FEFEFE" stroke-width="1.5"/>`,
  );
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${parts.join('')}</svg>`,
  );
}

const STEPS = 9;
const frames = await Promise.all(
  Array.from({ length: STEPS }, (_, step) => sharp(frame(step)).png().toBuffer()),
);
await sharp(frames, { join: { animated: true } })
  .gif({ delay: frames.map((_, i) => (i === STEPS - 1 ? 1400 : 260)), loop: 0, colours: 32 })
  .toFile(out);
console.log(`wrote ${out}`);
