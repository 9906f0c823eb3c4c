import { z } from 'zod';

/** A whole number sent as text (query values and the app's text ids), bounded. */
export function wholeNumberText(what: string, min: number, max: number) {
  return z
    .string()
    .regex(/^[0-9]{1,12}$/, `${what} must be a whole number`)
    .transform(Number)
    .pipe(z.number().min(min, `${what} must be at least ${min}`).max(max, `${what} must be at most ${max}`));
}

/**
 * The largest id: ids are INTEGER columns, 32 bits on PostgreSQL. Refusing larger ones here gives
 * both engines the same answer, where PostgreSQL would otherwise fail the query.
 */
export const MAX_ID = 2 ** 31 - 1;

/** An id as a JSON number. */
export const id = () => z.number().int().min(1).max(MAX_ID);

/** An id in the address or the body: a whole number of 1 or more. */
export const idText = (what: string) => wholeNumberText(what, 1, MAX_ID);
