/*
 * Declares the message with the points and id of a placed order; `points` may have a fraction,
 * `orderId` must be an integer.
 */
import { z } from 'zod';
import { field, message } from '../../../../core/network/message_table';
import type { PlacedOrderData } from '../../../domain/entities/order_pricing';

export class OrderPlaceResponse
  extends message('OrderPlaceResponse', {
    points: field('points', z.number()),
    orderId: field('order_id', z.number().int()),
  })
  implements PlacedOrderData {}
