// Building a formatter loads locale data (tens of µs and KB each): one serves every answer and invoice.
const SHOP_DATE = new Intl.DateTimeFormat('en-GB', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  timeZone: 'Asia/Kolkata',
});

/** An instant as the shop reads its dates, in India's time: "05 Jan 2026". */
export const shopDateText = (ms: number): string => SHOP_DATE.format(ms);
