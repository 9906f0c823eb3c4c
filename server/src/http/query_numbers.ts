import { z } from 'zod';

/** A whole number sent as text (query values and the app's text ids), bounded. */
export function wholeNumberText(what: string, min: number, max: number) {
  return z
    .string()
    .regex(/^[0-9]{1,12}$/, `${what} must be a whole number`)
    .transform(Number)
    .pipe(z.number().min(min, `${what} must be at least ${min}`).max(max, `${what} must be at most ${max}`));
}

/** An id in the address or the body: a whole number of 1 or more. */
export const idText = (what: string) => wholeNumberText(what, 1, Number.MAX_SAFE_INTEGER);
