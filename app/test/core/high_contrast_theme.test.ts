/*
 * Measures the high-contrast palette with the WCAG contrast formula and checks the CSS rule that
 * switches it on. The colours come from highContrastTable and are compared with the white and page
 * backgrounds, while highContrastRule is examined as plain text.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, HighContrastColors } from '../../src/core/constants/color_constants';
import { highContrastRule, highContrastTable, MORE_CONTRAST_CLASS } from '../../src/theme/theme_variables';

function luminance(hex: string): number {
  // Expects the form #RRGGBB: offsets 1, 3 and 5 skip the hash, so #8A6318 gives 138, 99 and 24
  // before the division. A three-digit shorthand would end in NaN.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
}
const ratio = (a: string, b: string) => {
  // Sorting puts the lighter colour first, so argument order does not matter and the result is at
  // least 1; black against white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

describe('the colours drawn when more contrast is asked for', () => {
  const table = highContrastTable();
  it.each([
    // White text on filled buttons, toasts and the selected tab; these colours as text on the page.
    ['PRIMARY_COLOR', 4.5],
    ['ERROR_COLOR', 4.5],
    ['SUCCESS_COLOR', 4.5],
    ['PRICE_TXT_COLOR', 4.5],
    ['LEVEL_TEXT_COLOR', 4.5],
    ['SELECTED_DATE_COLOR', 4.5],
    ['HINT_TEXT_COLOR', 4.5],
    ['BORDER_COLOR', 3],
  ] as const)('%s reaches %s:1 on white and on the page background', (name, least) => {
    expect(ratio(table[name], AppColors.WHITE_BG_COLOR)).toBeGreaterThanOrEqual(least);
    expect(ratio(table[name], AppColors.BG_COLOR)).toBeGreaterThanOrEqual(least);
  });

  it('keeps the table as it is by default and swaps in every darker shade only under the media query', () => {
    const rule = highContrastRule();
    expect(rule.startsWith('@media (prefers-contrast: more) {')).toBe(true);
    // Without !important, a more specific or later declaration of the same variable could win over
    // the darker shade.
    for (const shade of Object.values(HighContrastColors)) expect(rule).toContain(`${shade} !important`);
    expect(rule).toContain('--ion-color-primary: #8A6318 !important');
    // The same shades for a device that says so through its own setting, not the web view.
    expect(rule).toContain(`:root.${MORE_CONTRAST_CLASS} {`);
    expect(AppColors.PRIMARY_COLOR).toBe('#F7B22B');
  });
});
