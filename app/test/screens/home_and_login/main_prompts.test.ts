/*
 * Checks how stored profile strings and a one-time flag turn into the prompts shown after a
 * profile load. Cases vary one or two values of a shared base and call decideMainPrompts, whose
 * second argument is true while the flag is still unused. The welcome and the reminder compete for
 * that flag, while the invitation depends on the web store alone.
 */
import { describe, expect, it } from 'vitest';
import {
  decideMainPrompts,
  type PromptInputs,
} from '../../../src/retailer/presentation/pages/main/main_prompts';

const reminder = (balance: number, toGo: number) =>
  `Dear Asha, you have reached ${balance} points,buy product/s of Rs ${toGo} or more to start redeeming any product`;

/**
 * Three orders rule out the welcome and a finished web store rules out the invitation, so a case
 * turns on just the values it overrides.
 */
const base: PromptInputs = {
  orders: '3',
  notifyThreshold: '100',
  pointThreshold: '500',
  ownerName: 'Asha',
  isWebsiteDone: true,
};

describe('prompts after a profile load', () => {
  // Both ends are exclusive: 101 lies between 100 and 500 and leaves 500 - 101 = 399 to go. 250.5
  // would fall inside too if read as a fraction, so null shows that it counted as 0.
  it.each([
    { case: 'balance equal to the notify threshold', points: '100', expected: null },
    { case: 'balance just above it', points: '101', expected: reminder(101, 399) },
    { case: 'balance equal to the point threshold', points: '500', expected: null },
    { case: 'balance above the point threshold', points: '700', expected: null },
    { case: 'a balance with a decimal point counts as 0', points: '250.5', expected: null },
    { case: 'no balance stored', points: undefined, expected: null },
  ])('reminder: $case', ({ points, expected }) => {
    const prompts = decideMainPrompts({ ...base, points }, true);
    expect(prompts.reminder).toBe(expected);
    // Orders are 3 here, so the reminder alone can spend the flag.
    expect(prompts.clearFlag).toBe(expected !== null);
  });

  it.each([
    { case: 'no orders yet', orders: '0', welcome: true },
    { case: 'orders placed', orders: '2', welcome: false },
    { case: 'order count absent (counts as 1)', orders: undefined, welcome: false },
    { case: 'order count not a number (counts as 1)', orders: 'none', welcome: false },
  ])('welcome: $case', ({ orders, welcome }) => {
    expect(decideMainPrompts({ ...base, orders }, true).welcome).toBe(welcome);
  });

  it('shows the welcome instead of the reminder when both would apply, and uses the flag up', () => {
    const prompts = decideMainPrompts({ ...base, orders: '0', points: '101' }, true);
    expect(prompts).toEqual({ welcome: true, reminder: null, invitation: false, clearFlag: true });
  });

  it('shows neither the welcome nor the reminder once the flag is used, but still the invitation', () => {
    const prompts = decideMainPrompts({ ...base, orders: '0', points: '101', isWebsiteDone: false }, false);
    expect(prompts).toEqual({ welcome: false, reminder: null, invitation: true, clearFlag: false });
  });

  it.each([
    { isWebsiteDone: false, invitation: true },
    { isWebsiteDone: undefined, invitation: true },
    { isWebsiteDone: true, invitation: false },
  ])(
    'invitation when the web store is done = $isWebsiteDone: $invitation',
    ({ isWebsiteDone, invitation }) => {
      expect(decideMainPrompts({ ...base, isWebsiteDone }, true).invitation).toBe(invitation);
      expect(decideMainPrompts({ ...base, isWebsiteDone }, false).invitation).toBe(invitation);
    },
  );

  it('absent thresholds count as 0, so no reminder can apply', () => {
    // With both limits at 0, a balance of 50 is already past the point threshold.
    expect(decideMainPrompts({ orders: '1', points: '50' }, true).reminder).toBeNull();
  });
});
