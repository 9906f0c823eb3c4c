// Draws the preview picture of every demo design into assets/web_templates.
// Usage (from server/): npx tsx assets-src/make_template_previews.ts
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { TEMPLATE_DESIGNS, type TemplateDesign } from '../src/web_store/template_designs';

/**
 * Resolved from this file, so the working directory does not matter.
 */
const outDir = fileURLToPath(new URL('../assets/web_templates', import.meta.url));
const W = 360;
const H = 640;

const rect = (x: number, y: number, w: number, h: number, fill: string, r = 6) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`;

function previewSvg(design: TemplateDesign): string {
  const { primary, background, text, card } = design.colours;
  // Keyed by design id; an id without an entry gets a picture with no banner art. In the bunting,
  // flag i starts at x = 24 + i * 40, so the eighth spans 304 to 340 and stays inside the banner's
  // right edge at 344.
  const layouts: Record<number, string> = {
    // Banner across the top, owner's picture on its edge.
    1:
      rect(16, 70, 328, 150, primary, 10) +
      `<circle cx="70" cy="220" r="38" fill="${card}" stroke="${primary}" stroke-width="5"/>`,
    // Picture left, words right.
    2:
      rect(16, 70, 150, 170, primary, 10) +
      rect(180, 90, 150, 16, text, 8) +
      rect(180, 120, 110, 12, primary, 6),
    // A wide cross motif over a soft banner.
    3:
      rect(16, 70, 328, 150, card, 10) +
      `<path d="M160 110 h40 v40 h40 v40 h-40 v40 h-40 v-40 h-40 v-40 h40 z" fill="${primary}" transform="translate(0 -20) scale(1 0.8)"/>`,
    // Bunting over the banner.
    4:
      rect(16, 70, 328, 150, primary, 10) +
      Array.from(
        { length: 8 },
        (_, i) => `<path d="M${24 + i * 40} 70 l18 28 l18 -28 z" fill="${i % 2 ? '#F7B22B' : card}"/>`,
      ).join(''),
  };
  // Six tiles in two columns and three rows. For i = 3, x is 16 + 168 = 184 and y is 300 + 104 =
  // 404; the last row starts at 508 and ends at 602, within the height of 640.
  const tiles = Array.from({ length: 6 }, (_, i) => {
    const x = 16 + (i % 2) * 168;
    const y = 300 + Math.floor(i / 2) * 104;
    return (
      rect(x, y, 160, 94, card, 10) +
      rect(x + 12, y + 12, 48, 48, primary, 24) +
      rect(x + 72, y + 24, 74, 10, text, 5) +
      rect(x + 72, y + 44, 50, 8, primary, 4)
    );
  }).join('');
  // SVG paints in document order, so the background has to come first or it would cover the rest.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
    ${rect(0, 0, W, H, background, 0)}
    ${rect(0, 0, W, 54, primary, 0)}
    ${rect(16, 18, 140, 18, card, 9)}
    <circle cx="330" cy="27" r="10" fill="${card}"/>
    ${layouts[design.id] ?? ''}
    ${rect(16, 262, 200, 18, text, 9)}
    ${tiles}
  </svg>`;
}

for (const design of TEMPLATE_DESIGNS) {
  const file = join(outDir, design.preview);
  // Awaited one at a time; an existing picture of the same name is overwritten.
  await sharp(Buffer.from(previewSvg(design)))
    .png({ palette: true, colours: 64 })
    .toFile(file);
  console.log(`wrote ${file}`);
}
