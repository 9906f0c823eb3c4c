/*
 * Checks the text written to CSV files for money, free text and times.
 */
import { describe, expect, it } from 'vitest';
import { csvCell, indiaTime, rupeesText } from '../src/data/csv_export';

describe('CSV values', () => {
  it.each([
    [12345678, '123456.78'],
    [5, '0.05'],
    [0, '0.00'],
    [null, ''],
  ])('paise %s reads as plain rupees %s', (paise, text) => {
    expect(rupeesText(paise)).toBe(text);
  });

  // Quotes are doubled inside a quoted cell. A leading = or @ gets an apostrophe, so spreadsheets
  // don't run it as a formula; -12.50 stays a number.
  it.each([
    ['Sharma, General "Store"', '"Sharma, General ""Store"""'],
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['-12.50', '-12.50'],
    ['@sum', "'@sum"],
  ])('writes %s as %s', (value, text) => {
    expect(csvCell(value)).toBe(text);
  });

  it('writes a time in India’s offset', () => {
    expect(indiaTime(Date.parse('2026-03-04T20:00:00Z'))).toBe('2026-03-05T01:30:00+05:30');
  });
});
