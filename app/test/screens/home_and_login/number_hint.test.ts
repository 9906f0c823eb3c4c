/*
 * Checks how often the login number hint is requested and what becomes of its answer. Each table
 * row scripts the device's answers, runs askNumberHint against them, and compares the picked
 * number, the count of asks and the order of the overlay callbacks.
 */
import { describe, expect, it } from 'vitest';
import { askNumberHint } from '../../../src/retailer/presentation/pages/login/number_hint';
import type { PhoneNumberHint } from '../../../src/platform/phone_number_hint';

/** Gives the scripted answers in turn, then empty ones. */
class ScriptedHint implements PhoneNumberHint {
  asks = 0;
  constructor(private readonly answers: string[]) {}
  async requestHint(): Promise<string> {
    return this.answers[this.asks++] ?? '';
  }
}

describe('number hint', () => {
  it.each([
    { case: 'a number with the country code', answers: ['+919876543210'], result: '9876543210', asks: 1 },
    { case: 'a number without it', answers: ['9876543210'], result: '9876543210', asks: 1 },
    { case: '"+91" elsewhere is kept', answers: ['98765+91210'], result: '98765+91210', asks: 1 },
    { case: 'every "+91" goes once it starts with one', answers: ['+91+919876'], result: '9876', asks: 1 },
    { case: 'empty, then a number', answers: ['', '', '+919000000001'], result: '9000000001', asks: 3 },
    {
      case: 'a number on the fourth ask',
      answers: ['', '', '', '9000000004'],
      result: '9000000004',
      asks: 4,
    },
    { case: 'never a number: four asks in all', answers: [], result: '', asks: 4 },
  ])('$case', async ({ answers, result, asks }) => {
    const hint = new ScriptedHint(answers);
    const overlay: string[] = [];
    const picked = await askNumberHint(hint, {
      onAsk: () => overlay.push('show'),
      onAnswer: () => overlay.push('hide'),
    });
    expect(picked).toBe(result);
    expect(hint.asks).toBe(asks);
    // Each ask has to hide its overlay before the next one shows it, so three asks must give show,
    // hide, show, hide, show, hide.
    expect(overlay).toEqual(Array.from({ length: asks }, () => ['show', 'hide']).flat());
  });

  it('stops asking again once the screen has gone', async () => {
    const hint = new ScriptedHint([]);
    // Cancellation is true from the start, yet one ask still goes out; it prevents the repeats,
    // not the first request.
    expect(await askNumberHint(hint, { isCancelled: () => true })).toBe('');
    expect(hint.asks).toBe(1);
  });
});
