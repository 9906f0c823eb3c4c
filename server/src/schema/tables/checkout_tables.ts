import type { Generated } from 'kysely';

export interface PreOrdersTable {
  id: Generated<number>;
  retailer_id: number;
  distributor_id: number | null;
  /** The priced cart as "variant:quantity" joined by ",", in cart order. */
  cart_lines: string;
  /** The pricing answer as sent, JSON. */
  pricing: string;
  created_at: number;
}

export interface CheckoutTables {
  pre_orders: PreOrdersTable;
}
