import type { PackageShape } from './package_shapes';
import { shade } from './colour';
import { packageDrawing } from './package_shapes';

export interface CategoryPictureDesign {
  colour: string;
  /** The packages of the category's first products, front one last. */
  shapes: readonly PackageShape[];
}

/** Packages of the category standing together, on a transparent ground (the column draws the backdrop). */
export function categoryPictureSvg(design: CategoryPictureDesign): string {
  const placed = design.shapes.slice(0, 3);
  const positions = [
    { x: -8, scale: 0.45, lighten: 1.35 },
    { x: 40, scale: 0.45, lighten: 1.18 },
    { x: 10, scale: 0.52, lighten: 1 },
  ];
  const groups = placed.map((shape, i) => {
    const at = positions[i] ?? { x: 0, scale: 0.5, lighten: 1 };
    // Every package stands on the picture's lower edge.
    const y = 158 - 186 * at.scale;
    const body = shade(design.colour, at.lighten);
    const outline = packageDrawing(shape)
      .outline.replaceAll('BODY', body)
      .replaceAll('DARK', shade(design.colour, 0.6));
    return `<g transform="translate(${at.x} ${y.toFixed(1)}) scale(${at.scale})">${outline}</g>`;
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="160" viewBox="0 0 120 160">` +
    groups.join('') +
    `</svg>`
  );
}
