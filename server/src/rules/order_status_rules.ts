import { deskRefusal } from './desk_refusals';
import type { DeskRefusal } from './desk_refusals';

/** The statuses an order passes through after it is placed, in their order. */
export const ORDER_STATUSES = ['placed', 'confirmed', 'dispatched', 'delivered', 'cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

const NEXT: Record<OrderStatus, readonly OrderStatus[]> = {
  placed: ['confirmed', 'cancelled'],
  confirmed: ['dispatched', 'cancelled'],
  dispatched: ['delivered'],
  delivered: [],
  cancelled: [],
};

export const canMove = (from: string, to: OrderStatus): boolean =>
  (NEXT[from as OrderStatus] ?? []).includes(to);

/** Cancelling puts the order's goods back on the shelf; no other move touches stock. */
export const returnsStock = (to: OrderStatus): boolean => to === 'cancelled';

/** Why a move is refused, in words for the desk. */
export function refusedMove(order: string, status: string, to: OrderStatus): DeskRefusal {
  if (status === to) return deskRefusal('order_already', { order, status });
  if (to === 'cancelled') return deskRefusal('order_cancel_refused', { order, status });
  const allowed = NEXT[status as OrderStatus] ?? [];
  return allowed.length === 0
    ? deskRefusal('order_final', { order, status })
    : deskRefusal('order_move_refused', { order, status, allowed });
}

/** The status table's verdict on moving an order to `to`, for the repository's move. */
export function judgeMove(to: OrderStatus) {
  return (order: {
    order_code: string;
    status: string;
  }): { refused: DeskRefusal } | { to: OrderStatus; returnStock: boolean } =>
    canMove(order.status, to)
      ? { to, returnStock: returnsStock(to) }
      : { refused: refusedMove(order.order_code, order.status, to) };
}
