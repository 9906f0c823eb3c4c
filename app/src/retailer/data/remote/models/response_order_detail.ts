/*
 * Decodes one order with its lines and their answer options, and maps it to the plain objects of
 * the domain layer. The three messages nest through their schemas, so the order holds its lines
 * and a line holds its options. Mapping follows the same path: the order's `toEntity` calls each
 * line's, which builds the options itself.
 */
import { z } from 'zod';
import { field, message } from '../../../../core/network/message_table';
import type { OrderDetail, OrderLine } from '../../../domain/entities/order_entities';

/**
 * `isChecked` and `quantity` carry a third argument because `AnswerOption` requires both, while
 * its `id`, `key` and `title` may be undefined.
 */
export class AnswerOptions extends message('AnswerOptions', {
  id: field('id', z.number().int()),
  key: field('key', z.string()),
  title: field('title', z.string()),
  isChecked: field('isChecked', z.boolean(), false),
  quantity: field('quantity', z.string(), '0'),
}) {}

/**
 * Money values and `quantity` are text, whereas the ids, `freeQuantity` and `orderConfirmationQty`
 * must be integers. The prices and the deal and variant ids stop here, since `toEntity` does not
 * pass them on.
 */
export class OrderDetailsItemResponse extends message('OrderDetailsItemResponse', {
  id: field('id', z.number().int()),
  orderId: field('order_id', z.number().int()),
  productVariantId: field('product_variant_id', z.number().int()),
  unitPrice: field('unit_price', z.string()),
  quantity: field('quantity', z.string()),
  discount: field('discount', z.string()),
  taxAmount: field('tax_amount', z.string()),
  totalPrice: field('total_price', z.string()),
  freeQuantity: field('free_quantity', z.number().int()),
  dealId: field('deal_id', z.number().int()),
  title: field('title', z.string()),
  skuCode: field('sku_code', z.string()),
  orderConfirmationId: field('order_confirmation_id', z.number().int()),
  orderConfirmationQty: field('order_confirmation_qty', z.number().int()),
  orderConfirmationStatus: field('order_confirmation_status', z.string()),
  productImage: field('product_image', z.string()),
  options: field('options', z.array(AnswerOptions.schema())),
}) {
  /** A copy the questionnaire may mark answers on without touching the decoded message. */
  toEntity(): OrderLine {
    // The options need new objects because `isChecked` and `quantity` are writable in the entity.
    // Absent options stay undefined, which is not the same as an empty list.
    return {
      id: this.id,
      quantity: this.quantity,
      title: this.title,
      orderConfirmationStatus: this.orderConfirmationStatus,
      productImage: this.productImage,
      options: this.options?.map((o) => ({
        id: o.id,
        key: o.key,
        title: o.title,
        isChecked: o.isChecked,
        quantity: o.quantity,
      })),
    };
  }
}

export class OrderDetailResponse extends message('OrderDetailResponse', {
  id: field('id', z.number().int()),
  orderCode: field('order_code', z.string()),
  status: field('status', z.string()),
  totalAmount: field('total_amount', z.string()),
  createdAt: field('created_at', z.string()),
  createdDate: field('created_date', z.string()),
  orderDetails: field('order_details', z.array(OrderDetailsItemResponse.schema())),
}) {
  toEntity(): OrderDetail {
    // `status` and `createdAt` have no place in `OrderDetail` and are dropped. An order without
    // `order_details` gives undefined lines, so callers must handle that as well as an empty list.
    return {
      id: this.id,
      orderCode: this.orderCode,
      totalAmount: this.totalAmount,
      createdDate: this.createdDate,
      orderDetails: this.orderDetails?.map((line) => line.toEntity()),
    };
  }
}
