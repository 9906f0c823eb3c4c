/*
 * Turns the app's colour table into CSS custom properties for Ionic and the app's own styles, and
 * sets them on a root element. Hex colours are split into channels, blended toward black or white
 * for the shade and tint, and joined back into hex. Nothing is written to the page until the apply
 * function runs.
 */
import { AppColors } from '../core/constants/color_constants';
import { APP_FONT_FAMILY } from '../core/constants/style_constants';

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  // Skips the "#" and reads six digits, so alpha digits after them are ignored. Shorthand is not
  // expanded: "#FFF" would give 0, 15, 255.
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function hexOf(rgb: Rgb): string {
  // Channels may arrive fractional from a blend, hence the rounding; padding keeps a small channel
  // such as 5 as "05", so the result stays six digits long.
  return (
    '#' +
    rgb
      .map((c) => Math.round(c).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

function mix(hex: string, toward: Rgb, amount: number): string {
  const [r, g, b] = rgbOf(hex);
  // Moves each channel the given share of the way to the target: "#C80000" toward black by 0.12
  // gives 200 - 24 = 176, so "#B00000".
  return hexOf([r + (toward[0] - r) * amount, g + (toward[1] - g) * amount, b + (toward[2] - b) * amount]);
}

/** One Ionic colour with the variants Ionic derives from it (shade 12% darker, tint 10% lighter). */
function ionColor(name: string, base: string, contrast: string): Record<string, string> {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: rgbOf(base).join(', '),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgbOf(contrast).join(', '),
    [`--ion-color-${name}-shade`]: mix(base, [0, 0, 0], 0.12),
    [`--ion-color-${name}-tint`]: mix(base, [255, 255, 255], 0.1),
  };
}

/** The theme as CSS custom properties, all taken from the colour table. */
export function themeVariables(): Record<string, string> {
  return {
    ...ionColor('primary', AppColors.PRIMARY_COLOR, AppColors.WHITE_TEXT_COLOR),
    ...ionColor('success', AppColors.SUCCESS_COLOR, AppColors.WHITE_TEXT_COLOR),
    ...ionColor('danger', AppColors.ERROR_COLOR, AppColors.WHITE_TEXT_COLOR),
    ...ionColor('medium', AppColors.LEVEL_TEXT_COLOR, AppColors.WHITE_TEXT_COLOR),
    '--ion-background-color': AppColors.BG_COLOR,
    '--ion-background-color-rgb': rgbOf(AppColors.BG_COLOR).join(', '),
    '--ion-text-color': AppColors.BLACK_TEXT_COLOR,
    '--ion-text-color-rgb': rgbOf(AppColors.BLACK_TEXT_COLOR).join(', '),
    '--ion-toolbar-background': AppColors.BG_COLOR,
    '--ion-toolbar-color': AppColors.BLACK_TEXT_COLOR,
    '--ion-border-color': AppColors.DIVIDER_COLOR,
    '--ion-placeholder-color': AppColors.HINT_TEXT_COLOR,
    '--ion-font-family': APP_FONT_FAMILY,
    '--nuvra-shadow-color': AppColors.SHADOW_COLOR,
    '--nuvra-heading-color': AppColors.HEADING_COLOR,
  };
}

export function applyThemeVariables(root: HTMLElement = document.documentElement): void {
  // Inline properties on the root win over ordinary stylesheet rules for the same names there, and
  // a repeated call simply overwrites them.
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
}
