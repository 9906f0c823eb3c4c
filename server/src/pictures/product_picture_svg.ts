/*
 * Composes a product picture as one SVG string, from back to front: tinted square, shadow,
 * recoloured package, white label, then the brand, name and size. The label area that comes with
 * the package shape positions all the text, so a new shape needs no change here.
 */
import type { PackageShape } from './package_shapes';
import { packageDrawing } from './package_shapes';
import { fitSize, textLine, wrapWords } from './svg_text';

export interface ProductPictureDesign {
  shape: PackageShape;
  /** Hue of the package body, 0–359. */
  hue: number;
  /**
   * Fills both the brand strip and the size pill under white text, so a pale colour would make
   * both hard to read.
   */
  brandColour: string;
  brand: string;
  name: string;
  /** Pack size, e.g. "5 kg". */
  size: string;
}

/** A square drawing of the product's package: its shape, colours, brand, name and size. */
export function productPictureSvg(design: ProductPictureDesign): string {
  const drawing = packageDrawing(design.shape);
  // One hue serves three tones, told apart mainly by lightness: 58% here, 34% for the dark parts
  // and 95% for the square behind.
  const body = `hsl(${design.hue}, 62%, 58%)`;
  const dark = `hsl(${design.hue}, 55%, 34%)`;
  const { x, y, width, height } = drawing.label;
  const centre = x + width / 2;
  const nameLines = wrapWords(design.name, 11, 2);
  // Starting at y + 32 clears the brand strip; on a sack (y = 92) the baselines fall at 124 and
  // 138.
  const nameText = nameLines
    .map((line, i) => textLine(line, centre, y + 32 + i * 14, 12, '#212121', 'bold'))
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="hsl(${design.hue}, 40%, 95%)"/>` +
    `<ellipse cx="100" cy="188" rx="70" ry="7" fill="#000" opacity="0.12"/>` +
    drawing.outline.replaceAll('BODY', body).replaceAll('DARK', dark) +
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="6" fill="#FFFFFF" opacity="0.92"/>` +
    `<rect x="${x}" y="${y}" width="${width}" height="16" rx="6" fill="${design.brandColour}"/>` +
    textLine(
      design.brand.toUpperCase(),
      centre,
      y + 12,
      fitSize(design.brand, width - 6, 10),
      '#FFFFFF',
      'bold',
    ) +
    nameText +
    `<rect x="${centre - 30}" y="${y + height + 4}" width="60" height="20" rx="10" fill="${design.brandColour}"/>` +
    textLine(design.size, centre, y + height + 18, 12, '#FFFFFF', 'bold') +
    `</svg>`
  );
}
