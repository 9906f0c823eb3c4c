/*
 * Checks the distance from the screen's bottom at which a toast is placed, given the vertical
 * spans of the actions on screen.
 */
import { describe, expect, it } from 'vitest';
import { TOAST_BOTTOM, toastBottom } from '../../src/core/ui/toast_placement';

// A 760 px screen and a 60 px toast: its usual band is 652..712.
describe('toast placement', () => {
  // For the button at 680, a bottom of 92 puts the toast at 608..668, 12 px above it.
  it.each([
    { case: 'no action on screen', actions: [], bottom: TOAST_BOTTOM },
    { case: 'an action well above it', actions: [{ top: 300, bottom: 350 }], bottom: TOAST_BOTTOM },
    { case: 'a bottom button in its way', actions: [{ top: 680, bottom: 730 }], bottom: 92 },
    {
      case: 'two stacked buttons in its way',
      actions: [
        { top: 680, bottom: 730 },
        { top: 620, bottom: 670 },
      ],
      bottom: 152,
    },
    { case: 'no clear place left', actions: [{ top: 20, bottom: 740 }], bottom: TOAST_BOTTOM },
  ])('$case', ({ actions, bottom }) => {
    expect(toastBottom(60, 760, actions)).toBe(bottom);
  });
});
