import type { CSSProperties } from 'react';
import { DrawnColors } from './color_constants';

/**
 * Lato has no rupee sign and no Devanagari. Naming the fonts that have them, where the system has
 * them, spares the browser a search of every installed font for each such character, which holds
 * up the first layout of every screen that shows a price. Phones without these names go on to
 * their own sans-serif, as before. Keep global.css in step.
 */
export const APP_FONT_FAMILY = "Lato, 'Noto Sans', 'Noto Sans Devanagari', sans-serif";

/** A text size in points that grows with the user's chosen font size (16 points = the base size). */
export const textSize = (points: number): string => `${points / 16}rem`;

export const AppTextStyles = {
  buttonTextStyle: {
    fontFamily: APP_FONT_FAMILY,
    fontSize: textSize(12),
    fontWeight: 600,
    color: DrawnColors.BLACK_TEXT_COLOR,
  },
} as const satisfies Record<string, CSSProperties>;

/** A round button of 48 × 48 to tap, its icon drawn at its own size in the middle. */
export const ROUND_ICON_BUTTON = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 48,
  height: 48,
  padding: 0,
  border: 'none',
  borderRadius: '50%',
} as const satisfies CSSProperties;

export const AppButtonStyle = {
  acceptButtonStyle: {
    backgroundColor: DrawnColors.WHITE_BG_COLOR,
    border: `2px solid ${DrawnColors.WHITE_BG_COLOR}`,
    borderRadius: 40,
    minHeight: 40,
    paddingLeft: 16,
    paddingRight: 16,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.14)',
    cursor: 'pointer',
  },
} as const satisfies Record<string, CSSProperties>;
