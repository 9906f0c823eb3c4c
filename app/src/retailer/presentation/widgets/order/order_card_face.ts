import type { OrderItem } from '../../../domain/entities/order_entities';

/** What a card shows on its right: the points earned, the confirm button, or delivery on its way. */
export type OrderCardFace = 'points' | 'confirm' | 'delivery';

export const isConfirmedOrder = (order: OrderItem): boolean =>
  (order.orderConfirmationDetailsCount ?? 0) >= 1;

export function orderCardFace(order: OrderItem): OrderCardFace {
  if (isConfirmedOrder(order)) return 'points';
  return order.showButton === 1 ? 'confirm' : 'delivery';
}
