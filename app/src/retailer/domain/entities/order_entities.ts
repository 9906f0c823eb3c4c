/** One past order as the order list shows it; absent values stay undefined. */
export interface OrderItem {
  readonly orderCode?: string;
  readonly franchiseName?: string;
  readonly totalAmount?: string;
  readonly createdDate?: string;
  readonly status?: string;
  readonly id?: number;
  readonly orderConfirmationDetailsCount?: number;
  readonly retailerEarnPointsSumPoints?: string;
  readonly showButton?: number;
}

/** One possible answer of an order line; the questionnaire marks the chosen one in memory. */
export interface AnswerOption {
  readonly id?: number;
  readonly key?: string;
  readonly title?: string;
  isChecked: boolean;
  quantity: string;
}

export interface OrderLine {
  readonly id?: number;
  /** The ordered quantity as text: what a received quantity may not exceed. */
  readonly quantity?: string;
  readonly title?: string;
  /** The answer the server recorded; undefined before confirmation. */
  readonly orderConfirmationStatus?: string;
  readonly productImage?: string;
  readonly options?: AnswerOption[];
}

export interface OrderDetail {
  readonly id?: number;
  readonly orderCode?: string;
  readonly totalAmount?: string;
  readonly createdDate?: string;
  readonly orderDetails?: OrderLine[];
}

/** One chosen answer as the confirmation sends it. */
export interface ConfirmedAnswer {
  readonly orderDetailId: number;
  readonly qty: number;
  readonly status?: string;
}

export interface OrderConfirmRequest {
  /** The order's numeric id as text. */
  readonly orderCode: string;
  readonly orderDetails: readonly ConfirmedAnswer[];
}
