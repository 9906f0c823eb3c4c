import {
  AppColors,
  type AppColorName,
  colorVariable,
  HighContrastColors,
} from '../core/constants/color_constants';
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

/** The theme as CSS custom properties, all taken from a colour table (the app's by default). */
export function themeVariables(colors: Record<AppColorName, string> = AppColors): Record<string, string> {
  return {
    ...ionColor('primary', colors.PRIMARY_COLOR, colors.WHITE_TEXT_COLOR),
    ...ionColor('success', colors.SUCCESS_COLOR, colors.WHITE_TEXT_COLOR),
    ...ionColor('danger', colors.ERROR_COLOR, colors.WHITE_TEXT_COLOR),
    ...ionColor('medium', colors.LEVEL_TEXT_COLOR, colors.WHITE_TEXT_COLOR),
    '--ion-background-color': colors.BG_COLOR,
    '--ion-background-color-rgb': rgbOf(colors.BG_COLOR).join(', '),
    '--ion-text-color': colors.BLACK_TEXT_COLOR,
    '--ion-text-color-rgb': rgbOf(colors.BLACK_TEXT_COLOR).join(', '),
    '--ion-toolbar-background': colors.BG_COLOR,
    '--ion-toolbar-color': colors.BLACK_TEXT_COLOR,
    '--ion-border-color': colors.DIVIDER_COLOR,
    '--ion-placeholder-color': colors.HINT_TEXT_COLOR,
    '--ion-font-family': APP_FONT_FAMILY,
    '--nuvra-shadow-color': colors.SHADOW_COLOR,
    '--nuvra-heading-color': colors.HEADING_COLOR,
    ...Object.fromEntries(
      (Object.keys(colors) as AppColorName[]).map((name) => [colorVariable(name), colors[name]]),
    ),
  };
}

/** The colour table with the darker shades a request for more contrast gets. */
export const highContrastTable = (): Record<AppColorName, string> => ({
  ...AppColors,
  ...HighContrastColors,
});

/**
 * The rule that swaps in the darker shades while the system asks for more contrast (the browser's
 * setting, and Android's high-contrast text, which its web view reports the same way). Important,
 * to win over the default values set on the root element.
 */
export function highContrastRule(): string {
  const lines = Object.entries(themeVariables(highContrastTable()))
    .map(([name, value]) => `${name}: ${value} !important;`)
    .join(' ');
  return `@media (prefers-contrast: more) { :root { ${lines} } } :root.${MORE_CONTRAST_CLASS} { ${lines} }`;
}

/** Marks the root while the device asks for more contrast where its web view does not say so. */
export const MORE_CONTRAST_CLASS = 'nuvra-more-contrast';

export function followSystemContrast(more: boolean, root: HTMLElement = document.documentElement): void {
  root.classList.toggle(MORE_CONTRAST_CLASS, more);
}

export function applyThemeVariables(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
  const style = root.ownerDocument.createElement('style');
  style.dataset.theme = 'more-contrast';
  style.textContent = highContrastRule();
  root.ownerDocument.head.append(style);
}
