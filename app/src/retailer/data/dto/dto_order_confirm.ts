import { z } from 'zod';
import { field, message } from '../../../core/network/message_table';

export class OrderDetails extends message('OrderDetails', {
  orderDetailId: field('order_detail_id', z.number().int(), 0),
  qty: field('qty', z.number().int(), 0),
  status: field('status', z.string()),
}) {}

/** "order_code" carries the order's numeric id as text, not its order number. */
export class OrderConfirmDto extends message('OrderConfirmDto', {
  orderCode: field('order_code', z.string(), ''),
  orderDetails: field('order_details', z.array(OrderDetails.schema()), []),
}) {}
