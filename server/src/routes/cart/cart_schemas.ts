import { z } from 'zod';
import { idText, wholeNumberText } from '../../http/query_numbers';

/** The most of one variant a cart line may hold, whatever the stock. */
export const MAX_LINE_QUANTITY = 100_000;

export const SetCartLineBody = z.object({
  product_variant_id: idText('product_variant_id'),
  quantity: wholeNumberText('quantity', 1, MAX_LINE_QUANTITY),
});

export const RemoveCartLineBody = z.object({
  product_variant_id: idText('product_variant_id'),
  // The app sends null; the quantity of a removal means nothing.
  quantity: z.string().nullable().optional(),
});
