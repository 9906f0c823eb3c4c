/*
 * Checks the money arithmetic of a GST invoice by calling its functions directly, with no server
 * or database. Money is whole paise and GST rates are basis points, so 500 is 5%. A line's charged
 * total already includes the tax: taxLine splits it, and its result feeds rowAmountPaise and
 * invoiceTotals. The remaining tests cover what is printed, as digits, words and script runs.
 */
import { describe, expect, it } from 'vitest';
import {
  amountInWords,
  invoiceTotals,
  rowAmountPaise,
  rupeesInWords,
  taxLine,
  unitRate,
} from '../src/invoice/gst';
import { rateText, rupees } from '../src/invoice/invoice_pdf';
import { scriptRuns } from '../src/invoice/mixed_script_text';

describe('GST of an invoice row', () => {
  // Each half is computed on the taxable value and rounded on its own, so CGST = SGST always; the
  // row may then differ from what the line charged by a paisa, which the round-off takes.
  it.each([
    { total: 113_500, rate: 500, inter: false, taxable: 108_095, cgst: 2702, sgst: 2702, igst: 0 },
    { total: 113_500, rate: 500, inter: true, taxable: 108_095, cgst: 0, sgst: 0, igst: 5405 },
    { total: 54_250, rate: 1800, inter: false, taxable: 45_975, cgst: 4138, sgst: 4138, igst: 0 },
    // The row the halves once split 1.28 / 1.29: a tax of 2.57 on 14.28.
    { total: 1685, rate: 1800, inter: false, taxable: 1428, cgst: 129, sgst: 129, igst: 0 },
    { total: 1, rate: 1800, inter: false, taxable: 1, cgst: 0, sgst: 0, igst: 0 },
  ])('$total paise at $rate bp (inter-state $inter)', ({ total, rate, inter, ...expected }) => {
    // 113,500 at 5% gives 113,500 / 1.05 = 108,095 taxable, and each half is 2.5% of that,
    // 2,702.375, rounded to 2,702. The row adds up to 113,499, one paisa under the charge.
    const tax = taxLine({ quantity: 5, lineTotalPaise: total, gstRateBp: rate }, inter);
    expect(tax).toMatchObject({
      taxablePaise: expected.taxable,
      cgstPaise: expected.cgst,
      sgstPaise: expected.sgst,
      igstPaise: expected.igst,
      chargedPaise: total,
    });
    expect(Math.abs(rowAmountPaise(tax) - total)).toBeLessThanOrEqual(1);
  });

  it.each([
    // 12 × 113.33 is 1,359.96: the rate takes the third decimal the taxable value needs.
    { taxable: 136_000, quantity: 12, printed: '113.333' },
    { taxable: 54_000, quantity: 12, printed: '45.00' },
    { taxable: 100, quantity: 3, printed: '0.333' },
    { taxable: 1_000_001, quantity: 997, printed: '10.0301' },
  ])('prints the rate of $quantity units of $taxable paise as $printed', ({ taxable, quantity, printed }) => {
    const rate = unitRate(taxable, quantity);
    expect(rateText(rate)).toBe(printed);
    // Multiplying back must recover the taxable value: 113.333 is held as 113333 with 3 decimals,
    // and 113333 × 12 / 10 = 135,999.6 rounds to 136,000 paise. Two decimals would give only
    // 135,996.
    expect(Math.round((rate.scaled * quantity) / 10 ** (rate.decimals - 2))).toBe(taxable);
  });

  it('rounds what the lines charged to the rupee and lets the round-off take the paise', () => {
    const totals = invoiceTotals([
      taxLine({ quantity: 1, lineTotalPaise: 10_049, gstRateBp: 1200 }, false),
      taxLine({ quantity: 1, lineTotalPaise: 20_000, gstRateBp: 500 }, false),
    ]);
    // The first row is 8,972 + 538 + 538 = 10,048, a paisa under its charge, and the second is
    // exactly 20,000. The charged 30,049 rounds to 30,000, and the round-off is measured from the
    // gross 30,048, hence -48.
    expect([totals.grossPaise, totals.payablePaise, totals.roundOffPaise]).toEqual([30_048, 30_000, -48]);
  });
});

describe('amounts as an invoice writes them', () => {
  it.each([
    [0, 'Zero'],
    [19, 'Nineteen'],
    [5444, 'Five Thousand Four Hundred Forty-Four'],
    [105_000, 'One Lakh Five Thousand'],
    [12_34_56_789, 'Twelve Crore Thirty-Four Lakh Fifty-Six Thousand Seven Hundred Eighty-Nine'],
  ])('%i rupees', (amount, words) => {
    expect(rupeesInWords(amount)).toBe(words);
  });

  it('groups digits the Indian way and keeps the paise', () => {
    expect([rupees(544_400), rupees(1_234_567_89), rupees(5), rupees(-49)]).toEqual([
      '5,444.00',
      '12,34,567.89',
      '0.05',
      '-0.49',
    ]);
    expect(amountInWords(544_400)).toBe('Indian Rupees Five Thousand Four Hundred Forty-Four Only');
  });

  it('sets Hindi with its own digits in one font and mixed text in runs', () => {
    expect(scriptRuns('खेत ताज़ा आटा 5 किलो')).toEqual([{ text: 'खेत ताज़ा आटा 5 किलो', devanagari: true }]);
    expect(scriptRuns('Atta आटा 5 kg').map((r) => r.devanagari)).toEqual([false, true, false]);
  });
});
