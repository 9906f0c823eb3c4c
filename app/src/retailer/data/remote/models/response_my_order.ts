/*
 * Decodes the order list and turns its rows into plain order items for the domain. The wrapper
 * holds the row models, so the same answer can also be written back as JSON.
 */
import { z } from 'zod';
import { decodeMessage } from '../../../../core/network/json_codec';
import { field, message } from '../../../../core/network/message_table';
import type { OrderItem } from '../../../domain/entities/order_entities';

export class OrderItemModel extends message('OrderItemModel', {
  orderCode: field('order_code', z.string()),
  franchiseName: field('franchise_name', z.string()),
  totalAmount: field('total_amount', z.string()),
  createdAt: field('created_at', z.string()),
  createdDate: field('created_date', z.string()),
  status: field('status', z.string()),
  id: field('id', z.number().int()),
  orderConfirmationDetailsCount: field('order_confirmation_details_count', z.number().int()),
  retailerEarnPointsSumPoints: field('retailer_earn_points_sum_points', z.string()),
  showButton: field('show_button', z.number().int()),
}) {
  /**
   * The spread copies the instance's own fields into a new plain object and leaves class methods
   * such as toEntity behind. Nothing is renamed or converted, so field names and types here must
   * keep matching OrderItem; the total amount, for one, stays text.
   */
  toEntity(): OrderItem {
    return { ...this };
  }
}

/** The "data" of the order list is an array, not an object. */
export class MyOrderResponse {
  constructor(readonly orders: readonly OrderItemModel[]) {}

  /**
   * The array is decoded as a whole under the name MyOrderResponse.
   */
  static fromJson(json: unknown): MyOrderResponse {
    return new MyOrderResponse(decodeMessage(z.array(OrderItemModel.schema()), json, 'MyOrderResponse'));
  }

  /**
   * Each call builds new items in the order of the rows, and an empty list stays empty.
   */
  toEntityList(): OrderItem[] {
    return this.orders.map((o) => o.toEntity());
  }

  toJson(): unknown[] {
    return this.orders.map((o) => o.toJson());
  }
}
