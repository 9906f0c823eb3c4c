/*
 * Composes a promotional banner as one SVG string and keeps no state between calls. bannerSvg
 * recolours up to three package outlines, then joins the layers in paint order: backdrop,
 * packages, headline, subline and, for a video still, the play button. The varying colours all
 * come from the one design colour through shade.
 */
import type { PackageShape } from './package_shapes';
import { shade } from './colour';
import { packageDrawing } from './package_shapes';
import { FONT_FAMILY, escapeXml, fitSize, wrapWords } from './svg_text';

export interface BannerDesign {
  /**
   * Has to be "#RRGGBB": shade reads the digits as one number, so a short "#abc" would be taken as
   * 0x000abc, nearly a plain blue.
   */
  colour: string;
  headline: string;
  subline: string;
  shapes: readonly PackageShape[];
  /** "wave" and "rays" give two different looks to the banners of one category. */
  style: 'wave' | 'rays';
  /** Shows a play button (the still of a video banner). */
  play?: boolean;
}

const WIDTH = 720;
const HEIGHT = 300;

function backdrop(design: BannerDesign): string {
  const light = shade(design.colour, 1.25);
  const dark = shade(design.colour, 0.7);
  const gradient =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>`;
  if (design.style === 'wave') {
    return (
      gradient +
      `<path d="M0 230 Q180 180 360 230 T720 220 L720 300 L0 300 Z" fill="#FFFFFF" opacity="0.18"/>` +
      `<path d="M0 260 Q200 220 400 262 T720 250 L720 300 L0 300 Z" fill="#FFFFFF" opacity="0.22"/>`
    );
  }
  // The rays fan out from (560, 300) in steps of 20 degrees, long enough for the viewBox to cut
  // them off: i = 4 stands at 80 degrees and ends near (650, -212).
  const rays = Array.from({ length: 9 }, (_, i) => {
    const angle = (i / 9) * Math.PI;
    const x = 560 + Math.cos(angle) * 520;
    const y = 300 - Math.sin(angle) * 520;
    return `<path d="M560 300 L${x.toFixed(0)} ${y.toFixed(0)} L${(x + 60).toFixed(0)} ${y.toFixed(0)} Z" fill="#FFFFFF" opacity="0.08"/>`;
  });
  return gradient + rays.join('');
}

/**
 * A single line has its baseline at 120; two lines have theirs at 84 and 126, which keeps both
 * above the subline at 176.
 */
function headline(text: string): string {
  return wrapWords(text, 18, 2)
    .map(
      (line, i, lines) =>
        `<text x="40" y="${(lines.length === 1 ? 120 : 84) + i * 42}" font-family="${FONT_FAMILY}" font-size="36" ` +
        `font-weight="bold" fill="#FFFFFF">${escapeXml(line)}</text>`,
    )
    .join('');
}

/**
 * A wide promotional drawing: headline and subline at the left, the category's packages at the
 * right. No drawn button: a banner has no action of its own, and a button that does nothing misleads.
 */
export function bannerSvg(design: BannerDesign): string {
  // The middle package is white and 16 higher, to stand out between its tinted neighbours. At
  // scale 0.9 a drawing spans 180 but the step is 95, so neighbouring drawing areas overlap and
  // the later one paints on top.
  const packages = design.shapes.slice(0, 3).map((shape, i) => {
    const outline = packageDrawing(shape)
      .outline.replaceAll('BODY', i === 1 ? '#FFFFFF' : shade(design.colour, 1.5))
      .replaceAll('DARK', shade(design.colour, 0.5));
    return `<g transform="translate(${380 + i * 95} ${112 - (i === 1 ? 16 : 0)}) scale(0.9)">${outline}</g>`;
  });
  // The dark veil spans the whole banner, text included, so this part has to be joined last.
  const play = design.play
    ? `<rect width="${WIDTH}" height="${HEIGHT}" fill="#000000" opacity="0.15"/>` +
      `<circle cx="560" cy="150" r="46" fill="#FFFFFF" opacity="0.9"/>` +
      `<path d="M544 124 L586 150 L544 176 Z" fill="${shade(design.colour, 0.6)}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    backdrop(design) +
    packages.join('') +
    headline(design.headline) +
    `<text x="40" y="176" font-family="${FONT_FAMILY}" font-size="${fitSize(design.subline, 420, 24)}" fill="#FFFFFF">${escapeXml(design.subline)}</text>` +
    play +
    `</svg>`
  );
}
