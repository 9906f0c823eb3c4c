/*
 * Checks the input of order routes: the id parameter, and a confirmation body of 1 to 500 detail
 * lines with whole quantities from 0 up.
 */
import { z } from 'zod';
import { id, idText } from '../../http/query_numbers';

export const OrderParams = z.object({ id: idText('id') });

export const MAX_CONFIRM_LINES = 500;

export const ConfirmOrderBody = z.object({
  order_code: idText('order_code'),
  order_details: z
    .array(
      z.object({
        order_detail_id: id(),
        qty: z.number().int().min(0).max(Number.MAX_SAFE_INTEGER),
        status: z.enum(['yes', 'no', 'yes_with_issue']),
      }),
    )
    .min(1)
    .max(MAX_CONFIRM_LINES),
});
