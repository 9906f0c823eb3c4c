import { z } from 'zod';
import { field, message } from '../../../core/network/message_table';

/** Body of a stock request; every value travels as text. */
export class NotifyDto extends message('NotifyDto', {
  productVariantId: field('product_variant_id', z.string(), ''),
  suggestAmount: field('suggest_amount', z.string(), '0'),
  suggestQuantity: field('suggest_quantity', z.string(), ''),
}) {}
