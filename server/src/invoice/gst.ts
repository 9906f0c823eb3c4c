/** One invoice row in whole paise; GST rates in basis points (1800 = 18 %). */
export interface TaxedLine {
  quantity: number;
  /** What the retailer pays for the line, tax included. */
  lineTotalPaise: number;
  gstRateBp: number;
}

export interface LineTax {
  /** Rate before tax, per unit, rounded to the paisa. */
  ratePaise: number;
  taxablePaise: number;
  cgstPaise: number;
  sgstPaise: number;
  igstPaise: number;
}

export interface InvoiceTotals {
  taxablePaise: number;
  cgstPaise: number;
  sgstPaise: number;
  igstPaise: number;
  /** Taxable value plus tax, before rounding. */
  grossPaise: number;
  roundOffPaise: number;
  /** What is payable: the gross rounded to the whole rupee. */
  payablePaise: number;
}

/**
 * Splits a tax-inclusive line into its taxable value and tax: within one state the tax is CGST and
 * SGST in halves, across states it is IGST. The parts always add up to the line total.
 */
export function taxLine(line: TaxedLine, interState: boolean): LineTax {
  const taxablePaise = Math.round((line.lineTotalPaise * 10_000) / (10_000 + line.gstRateBp));
  const tax = line.lineTotalPaise - taxablePaise;
  const ratePaise = line.quantity > 0 ? Math.round(taxablePaise / line.quantity) : 0;
  if (interState) return { ratePaise, taxablePaise, cgstPaise: 0, sgstPaise: 0, igstPaise: tax };
  const cgstPaise = Math.floor(tax / 2);
  return { ratePaise, taxablePaise, cgstPaise, sgstPaise: tax - cgstPaise, igstPaise: 0 };
}

export function invoiceTotals(taxes: readonly LineTax[]): InvoiceTotals {
  const sum = (pick: (t: LineTax) => number) => taxes.reduce((total, t) => total + pick(t), 0);
  const taxablePaise = sum((t) => t.taxablePaise);
  const cgstPaise = sum((t) => t.cgstPaise);
  const sgstPaise = sum((t) => t.sgstPaise);
  const igstPaise = sum((t) => t.igstPaise);
  const grossPaise = taxablePaise + cgstPaise + sgstPaise + igstPaise;
  const payablePaise = Math.round(grossPaise / 100) * 100;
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
