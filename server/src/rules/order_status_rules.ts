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
export function refusedMoveMessage(orderCode: string, from: string, to: OrderStatus): string {
  if (from === to) return `Order ${orderCode} is already ${from}.`;
  if (to === 'cancelled')
    return `Order ${orderCode} is ${from}: only a placed or confirmed order can be cancelled.`;
  const allowed = NEXT[from as OrderStatus] ?? [];
  return allowed.length === 0
    ? `Order ${orderCode} is ${from}: its status cannot change any more.`
    : `Order ${orderCode} is ${from}: it can only be moved to ${allowed.join(' or ')}.`;
}

/** The status table's verdict on moving an order to `to`, for the repository's move. */
export function judgeMove(to: OrderStatus) {
  return (order: {
    order_code: string;
    status: string;
  }): { refused: string } | { to: OrderStatus; returnStock: boolean } =>
    canMove(order.status, to)
      ? { to, returnStock: returnsStock(to) }
      : { refused: refusedMoveMessage(order.order_code, order.status, to) };
}
