// Times are milliseconds since the epoch.
export interface OrderLineConfirmationsTable {
  order_line_id: number;
  /**
   * Repeats the line's order, so an order's answers are found without joining order_lines.
   */
  order_id: number;
  status: 'yes' | 'no' | 'yes_with_issue';
  received_quantity: number;
  confirmed_at: number;
}

export interface OrderPointCreditsTable {
  order_id: number;
  retailer_id: number;
  /**
   * May be 0 here, whereas a point_transactions row needs more than 0.
   */
  points: number;
  created_at: number;
}

export interface OrderTables {
  order_line_confirmations: OrderLineConfirmationsTable;
  order_point_credits: OrderPointCreditsTable;
}
