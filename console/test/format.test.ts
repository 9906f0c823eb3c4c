/*
 * Checks how amounts in paise and moments in time are shown in English and Hindi.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime, formatRupees } from '../src/i18n/format';

describe('money and times as an Indian desk reads them', () => {
  it.each([
    [123456789, 'en', '₹12,34,567.89'],
    [5, 'en', '₹0.05'],
    [100000, 'hi', '₹1,000.00'],
    [-2550, 'en', '-₹25.50'],
  ])('%i paise in %s is %s', (paise, locale, shown) => {
    expect(formatRupees(paise, locale)).toBe(shown);
  });

  it('shows times in India whatever the computer’s zone: 18:45 UTC is the next day, 00:15', () => {
    const at = Date.UTC(2026, 0, 5, 18, 45);
    // 18:45 UTC plus 5:30 is 00:15 the next day. \s? allows for the different spaces that ICU
    // versions put before am.
    expect(formatDateTime(at, 'en')).toMatch(/^6 Jan 2026, 12:15\s?am$/i);
    expect(formatDateTime(at, 'hi')).toContain('2026');
    expect(formatDateTime(at, 'hi')).toMatch(/जन/);
  });
});
