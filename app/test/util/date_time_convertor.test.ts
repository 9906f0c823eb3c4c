/*
 * Pins how date texts become a day, short month and year. Empty or unreadable text comes back
 * unchanged, and the device's time zone must not shift a date-only text.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeConverter } from '../../src/core/util/date_time_convertor';

describe('DateTimeConverter.convert', () => {
  // With offset +05:30, 02:00 on 5 March is 20:30 UTC on 4 March. 30 February 2024 rolls over to 1
  // March.
  it.each([
    ['', ''],
    ['2024-03-05', '05 Mar 2024'],
    ['2024-12-31', '31 Dec 2024'],
    ['2024-03-05T23:59:59', '05 Mar 2024'],
    ['2024-03-05 10:15:00', '05 Mar 2024'],
    ['2024-03-05T00:10:00.000Z', '05 Mar 2024'],
    // An offset is taken to UTC first, whatever the device's zone.
    ['2024-03-05T02:00:00+05:30', '04 Mar 2024'],
    ['2024-02-30', '01 Mar 2024'],
    ['not a date', 'not a date'],
  ])('%j → %j', (input, expected) => {
    expect(DateTimeConverter.convert(input)).toBe(expected);
  });

  it('does not depend on the device time zone for a date-only text', () => {
    const zone = process.env.TZ;
    try {
      for (const tz of ['America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Kiritimati']) {
        process.env.TZ = tz;
        expect(DateTimeConverter.convert('2024-01-01')).toBe('01 Jan 2024');
      }
    } finally {
      process.env.TZ = zone;
    }
  });
});
