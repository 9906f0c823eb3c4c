/*
 * Holds the request schemas and the reply messages of the loyalty routes.
 */
import { z } from 'zod';
import { MAX_ID } from '../../http/query_numbers';

/**
 * Query values arrive as text, so the digits are checked first, then converted, then held to the
 * range. "007" becomes 7, while "-1", "1.5" and an empty value fail at the pattern.
 */
const wholeNumber = (min: number, max: number) =>
  z
    .string()
    .regex(/^\d{1,9}$/, 'expected a whole number')
    .transform(Number)
    .pipe(z.number().int().min(min).max(max));

/** Pages start at 1; the app always asks for 10 items. */
export const PageQuery = z.object({
  page: wholeNumber(1, 1_000_000).default(1),
  items: wholeNumber(1, 50).default(10),
});

export const CatalogueQuery = PageQuery.extend({
  point_range: wholeNumber(1, MAX_ID),
});

/**
 * A JSON body carries real numbers, so these fields are checked without conversion.
 */
export const RedeemBody = z.object({
  catalouge_id: z.number().int().min(0).max(MAX_ID),
  points: z.number().min(0),
});

export const REDEEM_MESSAGES = {
  redeemed: 'Reward redeemed successfully.',
  unknownReward: 'This reward is no longer available.',
  priceChanged: 'The points of this reward have changed. Please check the catalogue again.',
  notEnoughPoints: 'You do not have enough points to redeem this reward.',
} as const;
