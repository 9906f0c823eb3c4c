import { z } from 'zod';
import { field, message } from '../../../core/network/message_table';
import { PreOrderResponse } from '../remote/models/response_pre_order';

/** Body of the placement: the pricing echoed back whole, its number and the device position as text. */
export class PlaceOrderDto extends message('PlaceOrderDto', {
  preStoreOrder: field('pre_store_order', PreOrderResponse.schema()),
  preOrderId: field('pre_order_id', z.string(), ''),
  latitude: field('latitude', z.string(), '0.0'),
  longitude: field('longitude', z.string(), '0.0'),
}) {}
