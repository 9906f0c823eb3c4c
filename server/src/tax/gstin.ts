import { gstStateName } from './gst_states';

// A regular taxpayer's number: state code, the holder's PAN, the registration's number within the
// state, "Z", and a check character. Numbers of other kinds (UIN, non-resident, TDS) are not
// parties to a shop's tax invoice here.
const SHAPE = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

export type GstinProblem = 'format' | 'state code' | 'check character';

/** The check character of the first fourteen characters: Luhn's scheme over base 36. */
export function gstinCheckCharacter(first14: string): string {
  let sum = 0;
  for (let i = 0; i < 14; i++) {
    const product = ALPHABET.indexOf(first14.charAt(i)) * (i % 2 === 0 ? 1 : 2);
    sum += Math.floor(product / 36) + (product % 36);
  }
  return ALPHABET.charAt((36 - (sum % 36)) % 36);
}

/** What is wrong with a GSTIN as written (upper case, no spaces), or null when it is sound. */
export function gstinProblem(gstin: string): GstinProblem | null {
  if (!SHAPE.test(gstin)) return 'format';
  if (gstStateName(gstin.slice(0, 2)) === undefined) return 'state code';
  if (gstinCheckCharacter(gstin.slice(0, 14)) !== gstin.charAt(14)) return 'check character';
  return null;
}

export const isValidGstin = (gstin: string): boolean => gstinProblem(gstin) === null;
