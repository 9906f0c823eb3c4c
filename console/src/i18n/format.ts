/** How an Indian desk reads money and times, in the console's language. */
export const intlLocale = (locale: string): string => (locale === 'hi' ? 'hi-IN' : 'en-IN');

const money = new Map<string, Intl.NumberFormat>();
const times = new Map<string, Intl.DateTimeFormat>();

export function formatRupees(paise: number, locale: string): string {
  const key = intlLocale(locale);
  let format = money.get(key);
  if (!format) {
    format = new Intl.NumberFormat(key, {
      style: 'currency',
      currency: 'INR',
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    money.set(key, format);
  }
  return format.format(paise / 100);
}

export function formatDateTime(ms: number, locale: string): string {
  const key = intlLocale(locale);
  let format = times.get(key);
  if (!format) {
    // The desk is in India whatever the computer's own zone.
    format = new Intl.DateTimeFormat(key, {
      dateStyle: 'medium',
      timeStyle: 'short',
      timeZone: 'Asia/Kolkata',
    });
    times.set(key, format);
  }
  return format.format(ms);
}

export function formatCount(n: number, locale: string): string {
  return n.toLocaleString(intlLocale(locale));
}
