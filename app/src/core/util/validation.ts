const DIGITS_ONLY = /^[0-9]*$/;

export const Validation = {
  /** Only digits; the empty text passes too, so callers check the length themselves. */
  isValidPhone(text: string): boolean {
    return DIGITS_ONLY.test(text);
  },
} as const;
