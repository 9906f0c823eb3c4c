import { z } from 'zod';
import { field, message } from '../../../../core/network/message_table';

/** An offer running on a product variant. */
export class DealModel extends message('DealModel', {
  id: field('id', z.number().int()),
  productVariantId: field('product_variant_id', z.number().int()),
  title: field('title', z.string()),
  description: field('description', z.string()),
}) {}
