import { describe, expect, it } from 'vitest';
import { DEMO_TAX_PARTIES } from '../src/demo/catalogue/demo_deliveries';
import { gstinProblem } from '../src/tax/gstin';

describe('GSTIN', () => {
  it.each([
    // Published sample numbers, and ours.
    ['27AAPFU0939F1ZV', null],
    ['29AAGCB7383J1Z4', null],
    ['27AAKFS4821M1ZQ', null],
    // The demo's earlier numbers: sound in shape, wrong in the check character.
    ['27AAKFS4821M1Z3', 'check character'],
    ['24AAJCM7719Q1Z8', 'check character'],
    // One character changed or two swapped: the check catches both.
    ['27AAPFU0939F1ZW', 'check character'],
    ['27AAPFU0939F2ZV', 'check character'],
    ['27AAPFU0993F1ZV', 'check character'],
    ['00AAPFU0939F1ZV', 'state code'],
    ['40AAPFU0939F1ZV', 'state code'],
    ['27aapfu0939f1zv', 'format'],
    ['27AAPFU0939F1Z', 'format'],
    ['27AAPFU0939F1ZVX', 'format'],
    ['27AAPF10939F1ZV', 'format'],
    ['27AAPFU0939F0ZV', 'format'],
    ['27AAPFU0939F1YV', 'format'],
    [' 27AAPFU0939F1ZV', 'format'],
    ['', 'format'],
  ])('%s: %s', (gstin, problem) => {
    expect(gstinProblem(gstin)).toBe(problem);
  });

  it('is sound and of its own state for every demo party', () => {
    for (const party of [...DEMO_TAX_PARTIES.distributors, ...DEMO_TAX_PARTIES.retailers]) {
      expect(gstinProblem(party.gstin), party.gstin).toBeNull();
      expect(party.gstin.slice(0, 2)).toBe(party.stateCode);
    }
  });
});
