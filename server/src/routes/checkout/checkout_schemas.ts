/*
 * Checks the bodies of the two checkout steps. Order lines carry JSON numbers, while the pre-order
 * id and the coordinates arrive as text.
 */
import { z } from 'zod';
import { id, idText } from '../../http/query_numbers';
import { CART_MESSAGES, MAX_CART_LINES } from '../../rules/cart_rules';
import { MAX_LINE_QUANTITY } from '../cart/cart_schemas';

export const PreOrderBody = z.object({
  order_details: z
    .array(
      z.object({
        quantity: z.number().int().min(1).max(MAX_LINE_QUANTITY),
        product_variant_id: id(),
      }),
    )
    .max(MAX_CART_LINES, CART_MESSAGES.cartFull),
});

/**
 * The pattern checks the form and the refinement the range: "90.5" fits the pattern but fails as a
 * latitude, since 90.5 > 90, and passes as a longitude. The value stays text after the check.
 */
const coordinate = (what: string, limit: number) =>
  z
    .string()
    .regex(/^-?[0-9]{1,3}(\.[0-9]{1,15})?$/, `${what} must be a decimal number`)
    .refine((text) => Math.abs(Number(text)) <= limit, `${what} is out of range`);

export const PlaceOrderBody = z.object({
  // The app echoes the pricing back; the order is placed from the server's own copy of it.
  pre_store_order: z.record(z.string(), z.unknown()),
  pre_order_id: idText('pre_order_id'),
  latitude: coordinate('latitude', 90),
  longitude: coordinate('longitude', 180),
});
