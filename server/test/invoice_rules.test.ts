/*
 * Checks the arithmetic and the wording of an invoice on plain values, with no server or database.
 * Amounts go in as whole paise and tax rates as basis points, and the expected figures pin down
 * how each rounding falls. The last group covers how amounts are written and how mixed Hindi and
 * English text is split into runs.
 */
import { describe, expect, it } from 'vitest';
import { amountInWords, invoiceTotals, rupeesInWords, taxLine } from '../src/invoice/gst';
import { rupees } from '../src/invoice/invoice_pdf';
import { scriptRuns } from '../src/invoice/mixed_script_text';

describe('GST of an invoice row', () => {
  // Line totals include the tax. 113,500 at 5% gives 113,500 / 1.05 = 108,095.24, so 108,095
  // taxable and 5,405 tax; halved, that is 2,702 and 2,703, the odd paisa going to SGST. A total
  // of 1 paisa rounds to 1 taxable and leaves no tax.
  it.each([
    { total: 113_500, rate: 500, inter: false, taxable: 108_095, cgst: 2702, sgst: 2703, igst: 0 },
    { total: 113_500, rate: 500, inter: true, taxable: 108_095, cgst: 0, sgst: 0, igst: 5405 },
    { total: 54_250, rate: 1800, inter: false, taxable: 45_975, cgst: 4137, sgst: 4138, igst: 0 },
    { total: 1, rate: 1800, inter: false, taxable: 1, cgst: 0, sgst: 0, igst: 0 },
  ])('$total paise at $rate bp (inter-state $inter)', ({ total, rate, inter, ...expected }) => {
    const tax = taxLine({ quantity: 5, lineTotalPaise: total, gstRateBp: rate }, inter);
    expect(tax).toMatchObject({
      taxablePaise: expected.taxable,
      cgstPaise: expected.cgst,
      sgstPaise: expected.sgst,
      igstPaise: expected.igst,
    });
    // Whatever the rounding did, the parts must add up to exactly what the line cost.
    expect(tax.taxablePaise + tax.cgstPaise + tax.sgstPaise + tax.igstPaise).toBe(total);
  });

  it('rounds the payable to the rupee and states the round-off', () => {
    const totals = invoiceTotals([
      taxLine({ quantity: 1, lineTotalPaise: 10_049, gstRateBp: 1200 }, false),
      taxLine({ quantity: 1, lineTotalPaise: 20_000, gstRateBp: 500 }, false),
    ]);
    // 10,049 + 20,000 = 30,049 paise, which rounds to 300 rupees, and the round-off is payable
    // minus gross: -49.
    expect([totals.grossPaise, totals.payablePaise, totals.roundOffPaise]).toEqual([30_049, 30_000, -49]);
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
    // The last three rupee digits form one group and those before them go in pairs. The minus sign
    // has to survive even when the rupee part is zero.
    expect([rupees(544_400), rupees(1_234_567_89), rupees(5), rupees(-49)]).toEqual([
      '5,444.00',
      '12,34,567.89',
      '0.05',
      '-0.49',
    ]);
    expect(amountInWords(544_400)).toBe('Indian Rupees Five Thousand Four Hundred Forty-Four Only');
  });

  it('sets Hindi with its own digits in one font and mixed text in runs', () => {
    // A digit or space that opened a run of its own would break this text into several pieces.
    expect(scriptRuns('खेत ताज़ा आटा 5 किलो')).toEqual([{ text: 'खेत ताज़ा आटा 5 किलो', devanagari: true }]);
    expect(scriptRuns('Atta आटा 5 kg').map((r) => r.devanagari)).toEqual([false, true, false]);
  });
});
