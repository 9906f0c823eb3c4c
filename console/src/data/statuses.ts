/** The statuses the backend's status tables know, in their order. */
export const ORDER_STATUSES = ['placed', 'confirmed', 'dispatched', 'delivered', 'cancelled'] as const;
export const REDEMPTION_STATUSES = ['pending', 'in transit', 'delivered', 'rejected'] as const;

/** The forward moves the desk offers for an order; the backend refuses any other. */
export const ORDER_NEXT: Record<string, readonly string[]> = {
  placed: ['confirmed', 'cancelled'],
  confirmed: ['dispatched', 'cancelled'],
  dispatched: ['delivered'],
};

export const REDEMPTION_NEXT: Record<string, readonly string[]> = {
  pending: ['in transit', 'rejected'],
  'in transit': ['delivered', 'rejected'],
};
