/** One invoice row in whole paise; GST rates in basis points (1800 = 18 %). */
export interface TaxedLine {
  quantity: number;
  /** What the retailer pays for the line, tax included. */
  lineTotalPaise: number;
  gstRateBp: number;
}

/** A unit rate as printed: `scaled` in units of 10^-`decimals` rupees. */
export interface UnitRate {
  scaled: number;
  decimals: number;
}

export interface LineTax {
  /** Before tax, per unit, with as many decimals as rate × quantity needs to give the taxable value. */
  rate: UnitRate;
  taxablePaise: number;
  cgstPaise: number;
  sgstPaise: number;
  igstPaise: number;
  /** What the line charged, tax included (the taxes are computed and may differ by a paisa). */
  chargedPaise: number;
}

export interface InvoiceTotals {
  taxablePaise: number;
  cgstPaise: number;
  sgstPaise: number;
  igstPaise: number;
  /** Taxable value plus tax, before rounding. */
  grossPaise: number;
  roundOffPaise: number;
  /** What is payable: what the lines charged, rounded to the whole rupee. */
  payablePaise: number;
}

const MOST_DECIMALS = 8;

/**
 * The unit rate with the fewest decimals (two at least) whose product with the quantity, rounded to
 * the paisa, is the taxable value, so that an officer multiplying the printed figures gets the printed
 * taxable value (12 × 113.3333 = 1,360.00, where 12 × 113.33 would not).
 */
export function unitRate(taxablePaise: number, quantity: number): UnitRate {
  if (quantity <= 0) return { scaled: 0, decimals: 2 };
  let decimals = 2;
  for (; decimals < MOST_DECIMALS; decimals++) {
    const scale = 10 ** (decimals - 2);
    const scaled = Math.round((taxablePaise * scale) / quantity);
    if (Math.round((scaled * quantity) / scale) === taxablePaise) return { scaled, decimals };
  }
  return { scaled: Math.round((taxablePaise * 10 ** (decimals - 2)) / quantity), decimals };
}

/**
 * `paise × rateBp / divisor` rounded half up; the product of whole numbers divided once is exact
 * wherever it ends in one half, so the rounding never tips on a float error.
 */
const taxAt = (paise: number, rateBp: number, divisor: number): number =>
  Math.round((paise * rateBp) / divisor);

/**
 * Splits a tax-inclusive line into its taxable value and tax: within one state CGST and SGST at half
 * the rate each, each computed and rounded on its own so the two are always equal; across states
 * IGST at the whole rate. The paise this leaves against the line's charge go to the round-off.
 */
export function taxLine(line: TaxedLine, interState: boolean): LineTax {
  const taxablePaise = Math.round((line.lineTotalPaise * 10_000) / (10_000 + line.gstRateBp));
  const rate = unitRate(taxablePaise, line.quantity);
  const chargedPaise = line.lineTotalPaise;
  if (interState) {
    const igstPaise = taxAt(taxablePaise, line.gstRateBp, 10_000);
    return { rate, taxablePaise, cgstPaise: 0, sgstPaise: 0, igstPaise, chargedPaise };
  }
  const halfPaise = taxAt(taxablePaise, line.gstRateBp, 20_000);
  return { rate, taxablePaise, cgstPaise: halfPaise, sgstPaise: halfPaise, igstPaise: 0, chargedPaise };
}

/** The line's amount as its row prints it: taxable value plus its taxes. */
export const rowAmountPaise = (tax: LineTax): number =>
  tax.taxablePaise + tax.cgstPaise + tax.sgstPaise + tax.igstPaise;

export function invoiceTotals(taxes: readonly LineTax[]): InvoiceTotals {
  const sum = (pick: (t: LineTax) => number) => taxes.reduce((total, t) => total + pick(t), 0);
  const taxablePaise = sum((t) => t.taxablePaise);
  const cgstPaise = sum((t) => t.cgstPaise);
  const sgstPaise = sum((t) => t.sgstPaise);
  const igstPaise = sum((t) => t.igstPaise);
  const grossPaise = taxablePaise + cgstPaise + sgstPaise + igstPaise;
  const payablePaise = Math.round(sum((t) => t.chargedPaise) / 100) * 100;
  return {
    taxablePaise,
    cgstPaise,
    sgstPaise,
    igstPaise,
    grossPaise,
    roundOffPaise: payablePaise - grossPaise,
    payablePaise,
  };
}

const ONES = [
  '',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

function belowHundred(n: number): string {
  if (n < 20) return ONES[n] ?? '';
  const ones = n % 10;
  return `${TENS[Math.floor(n / 10)] ?? ''}${ones ? `-${ONES[ones]}` : ''}`;
}

function belowThousand(n: number): string {
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  return [hundreds ? `${ONES[hundreds]} Hundred` : '', rest ? belowHundred(rest) : '']
    .filter(Boolean)
    .join(' ');
}

/** Whole rupees in words, grouped the Indian way (thousand, lakh, crore). */
export function rupeesInWords(rupees: number): string {
  if (rupees === 0) return 'Zero';
  const parts: string[] = [];
  const crore = Math.floor(rupees / 10_000_000);
  let rest = rupees % 10_000_000;
  if (crore) parts.push(`${rupeesInWords(crore)} Crore`);
  const lakh = Math.floor(rest / 100_000);
  rest %= 100_000;
  if (lakh) parts.push(`${belowHundred(lakh)} Lakh`);
  const thousand = Math.floor(rest / 1000);
  rest %= 1000;
  if (thousand) parts.push(`${belowHundred(thousand)} Thousand`);
  if (rest) parts.push(belowThousand(rest));
  return parts.join(' ');
}

/** "Indian Rupees One Thousand Two Hundred Only", as a tax invoice states its total. */
export const amountInWords = (payablePaise: number): string =>
  `Indian Rupees ${rupeesInWords(Math.round(payablePaise / 100))} Only`;
