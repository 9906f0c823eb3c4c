// Prices and stock travel as text; anything that is not a plain number reads as 0.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A decimal text as a number; absent counts as "0.0", an unreadable text as 0. */
export function decimalOf(text: string | undefined): number {
  const value = (text ?? '0.0').trim();
  return DECIMAL.test(value) ? Number(value) : 0;
}

/** A whole-number text as a number; "5.0" is not whole and reads as 0, like absent. */
export function wholeOf(text: string | undefined): number {
  const value = (text ?? '0').trim();
  return WHOLE.test(value) ? Number.parseInt(value, 10) : 0;
}

/** A cart key as the integer the server expects; 0 when it is not a decimal integer. */
export function idAsInt(id: string): number {
  return WHOLE.test(id) ? Number.parseInt(id, 10) : 0;
}
