/*
 * Checks the conversion between a stored moment and the picker's text, which carries no offset and
 * is read as India's time.
 */
import { describe, expect, it } from 'vitest';
import { fromIndiaPickerText, indiaPickerText } from '../src/fields/india_date_time_input';

describe('the date picker in India’s time, whatever the computer’s zone', () => {
  const at = Date.UTC(2026, 0, 5, 18, 45);

  it('shows 18:45 UTC as the next day at 00:15, and reads it back to the same moment', () => {
    expect(indiaPickerText(at)).toBe('2026-01-06T00:15');
    expect(fromIndiaPickerText('2026-01-06T00:15')).toBe(at);
  });

  // The function takes text as well as milliseconds. Null and '' both show as an empty field;
  // clearing the field gives back null, not ''.
  it.each([
    ['its own text again', '2026-01-06T00:15', '2026-01-06T00:15'],
    ['an open side', null, ''],
    ['an empty field', '', ''],
    ['an ISO time with its offset', '2026-01-06T00:15:00+05:30', '2026-01-06T00:15'],
  ])('formats %s', (_, value, shown) => {
    expect(indiaPickerText(value)).toBe(shown);
  });

  it('leaves a side open when the picker is cleared', () => {
    expect(fromIndiaPickerText('')).toBeNull();
  });
});
