/** A vertical band of the screen, in pixels from the top. */
export interface Band {
  top: number;
  bottom: number;
}

export const TOAST_BOTTOM = 48;
const GAP = 12;

/**
 * How far above the bottom a toast of `height` sits so that it covers none of
 * the `actions` (the buttons a message may tell the user to press): its usual
 * place when that is clear, else just above the action in the way. When no
 * clear place exists, the usual one.
 */
export function toastBottom(height: number, screenHeight: number, actions: readonly Band[]): number {
  let bottom = TOAST_BOTTOM;
  for (let step = 0; step <= actions.length; step++) {
    const band = { top: screenHeight - bottom - height, bottom: screenHeight - bottom };
    const inTheWay = actions.find((a) => a.top < band.bottom + GAP && a.bottom > band.top - GAP);
    if (!inTheWay) return bottom;
    bottom = screenHeight - inTheWay.top + GAP;
    if (screenHeight - bottom - height < 0) break;
  }
  return TOAST_BOTTOM;
}
