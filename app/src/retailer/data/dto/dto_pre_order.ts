import { z } from 'zod';
import { field, message } from '../../../core/network/message_table';

export class OrderItemDto extends message('OrderItemDto', {
  quantity: field('quantity', z.number().int(), 0),
  productVariantId: field('product_variant_id', z.number().int(), 0),
}) {}

/** Body of the pricing call: one element per cart line, in cart order. */
export class PreOrderDto extends message('PreOrderDto', {
  orderDetails: field('order_details', z.array(OrderItemDto.schema()), []),
}) {}
