import { z } from 'zod';
import { field, message } from '../../../core/network/message_table';

/** Sets a cart line (POST) or, with no quantity, removes it (DELETE). */
export class UpdateCartDto extends message('UpdateCartDto', {
  productVariantId: field('product_variant_id', z.string(), ''),
  quantity: field('quantity', z.string()),
}) {}
