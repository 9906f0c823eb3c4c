/*
 * Pins how date texts become labels such as '05 Mar 2024'. Texts without a zone keep the day they
 * were written with, while texts with a zone or offset are moments whose day depends on the zone
 * given, or on the device's.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeConverter } from '../../src/core/util/date_time_convertor';

describe('DateTimeConverter.convert', () => {
  // An empty or unreadable text comes back unchanged. An impossible day rolls over: 2024 is a leap
  // year with 29 February days, so '2024-02-30' becomes 1 March.
  it.each([
    ['', ''],
    ['2024-03-05', '05 Mar 2024'],
    ['2024-12-31', '31 Dec 2024'],
    ['2024-03-05T23:59:59', '05 Mar 2024'],
    ['2024-03-05 10:15:00', '05 Mar 2024'],
    ['2024-02-30', '01 Mar 2024'],
    ['not a date', 'not a date'],
  ])('%j → %j (a text without a zone is shown as written)', (input, expected) => {
    expect(DateTimeConverter.convert(input, 'Asia/Kolkata')).toBe(expected);
  });

  it.each([
    // 02:00 in India on 5 March is 20:30 UTC on the 4th: still the 5th on an Indian phone.
    ['2024-03-05T02:00:00+05:30', 'Asia/Kolkata', '05 Mar 2024'],
    ['2024-03-04T20:30:00.000Z', 'Asia/Kolkata', '05 Mar 2024'],
    ['2024-03-04T20:30:00.000Z', 'UTC', '04 Mar 2024'],
    ['2024-03-05T00:10:00.000Z', 'America/Los_Angeles', '04 Mar 2024'],
    ['2023-12-31T19:00:00Z', 'Asia/Kolkata', '01 Jan 2024'],
  ])('a moment %j is shown on its day in %s', (input, zone, expected) => {
    expect(DateTimeConverter.convert(input, zone)).toBe(expected);
  });

  it("uses the device's zone when none is given, and never shifts a date-only text", () => {
    const zone = process.env.TZ;
    try {
      // 20:30 UTC on 4 March is 12:30 the same day in Los Angeles, but 02:00 on the 5th in Kolkata
      // and 10:30 on the 5th in Kiritimati. The date-only text must stay 1 January everywhere;
      // read as UTC midnight, it would show 31 December in Los Angeles.
      for (const [tz, moment] of [
        ['America/Los_Angeles', '04 Mar 2024'],
        ['Asia/Kolkata', '05 Mar 2024'],
        ['Pacific/Kiritimati', '05 Mar 2024'],
      ] as const) {
        process.env.TZ = tz;
        expect(DateTimeConverter.convert('2024-01-01')).toBe('01 Jan 2024');
        expect(DateTimeConverter.convert('2024-03-04T20:30:00.000Z')).toBe(moment);
      }
    } finally {
      process.env.TZ = zone;
    }
  });
});
