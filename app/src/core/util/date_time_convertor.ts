const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Date, optional time, optional zone: "2024-03-05", "2024-03-05T10:00:00.000Z", "2024-03-05 23:30:00+05:30".
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function offsetMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/** The calendar day of `at` in `timeZone` (the device's own when undefined). */
function dayIn(at: Date, timeZone: string | undefined): { year: number; month: number; day: number } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month') - 1, day: part('day') };
}

/**
 * Reads an ISO-8601 date or date-time and writes "dd MMM yyyy". A text with a zone ("Z" or an
 * offset) is a moment, shown on the day it is in the device's time zone (or `timeZone`); a text
 * without one is a calendar date already and is shown as written.
 */
function convert(text: string, timeZone?: string): string {
  if (text === '') return text;
  const m = ISO.exec(text.trim());
  // Callers pass server dates; anything else is shown as received.
  if (!m) return text;
  const zone = m[7];
  const offset = zone && zone.toUpperCase() !== 'Z' ? offsetMinutes(zone) : 0;
  // Date.UTC also rolls an overflowing day or month over, as ISO readers do.
  const at = new Date(
    Date.UTC(
      Number(m[1]),
      Number(m[2]) - 1,
      Number(m[3]),
      Number(m[4] ?? 0),
      Number(m[5] ?? 0),
      Number(m[6] ?? 0),
    ) -
      offset * 60_000,
  );
  if (Number.isNaN(at.getTime())) return text;
  const { year, month, day } = zone
    ? dayIn(at, timeZone)
    : { year: at.getUTCFullYear(), month: at.getUTCMonth(), day: at.getUTCDate() };
  return `${pad2(day)} ${MONTHS[month]} ${String(year).padStart(4, '0')}`;
}

const DAY_MONTH_YEAR = /^(\d{2}) (\w{3}) (\d{4})$/;

/**
 * A "dd MMM yyyy" date as the screen's language writes it: English as it is, another locale with
 * its own month names (so a Hindi screen shows no English month among its words).
 */
function inLocale(text: string, locale: string): string {
  const m = DAY_MONTH_YEAR.exec(text);
  const month = m ? MONTHS.indexOf(m[2]!) : -1;
  if (!m || month < 0 || locale.startsWith('en')) return text;
  const at = new Date(Date.UTC(Number(m[3]), month, Number(m[1])));
  return new Intl.DateTimeFormat(locale, {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(at);
}

export const DateTimeConverter = { convert, inLocale } as const;
