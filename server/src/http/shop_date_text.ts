// Building a formatter loads locale data (tens of µs and KB each): one per language serves every
// answer and invoice.
const SHOP_DATE = (locale: string) =>
  new Intl.DateTimeFormat(locale, {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    timeZone: 'Asia/Kolkata',
  });
const SHOP_DATES = { en: SHOP_DATE('en-GB'), hn: SHOP_DATE('hi-IN') } as const;

/** An instant as the shop reads its dates, in India's time: "05 Jan 2026" (or in Hindi). */
export const shopDateText = (ms: number, language: keyof typeof SHOP_DATES = 'en'): string =>
  SHOP_DATES[language].format(ms);
