/**
 * Text forms of the loyalty figures. The server's "any" values are shown as
 * sent; a price in points is always written as a floating-point number.
 */

/** 250 → "250.0", 249.5 → "249.5". */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A value kept as received: numbers and texts as they read, absent as "". */
export function asSentText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** An optional id in decimal; "" when the server sent none. */
export function idText(id: number | undefined): string {
  return id === undefined ? '' : String(id);
}

/** The id text as an integer for a request body; 0 when it is not one. */
export function idNumber(text: string): number {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** A reward's name with its pack size in brackets; empty brackets are kept. */
export function rewardTitle(title: string, caseSize: string): string {
  return `${title} (${caseSize})`;
}

/** The stored balance as a number; 0 when absent or not a number. */
export function balanceOf(stored: string | undefined): number {
  const text = (stored ?? '').trim();
  const value = text === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** Redeeming needs strictly more points than the reward costs. */
export function canRedeem(balance: number, rewardPoints: number): boolean {
  return balance > rewardPoints;
}
