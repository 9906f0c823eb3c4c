import { ApiException } from '../../../core/network/api_exception';
import type { JsonMessage } from '../../../core/network/message_table';

/** One priced cart line as the cart screen shows it. */
export interface PricedLineData {
  /** Finds the mirror's line. */
  readonly variantKey: string;
  readonly titleText: string;
  readonly unitPrice: number;
  readonly quantityText: string;
  readonly lineTotal: number;
}

/**
 * The server's pricing of the cart. It is sent back unchanged when the order is placed, so it
 * stays the message it was decoded as.
 */
export interface PricedOrderData extends JsonMessage {
  readonly totalInvoiceAmount: number | undefined;
  readonly deliveryMsgText: string;
  readonly preOrderIdText: string;
  pricedLines(): PricedLineData[];
}

/** The placement's answer. */
export interface PlacedOrderData {
  readonly points: number | undefined;
  readonly orderId: number | undefined;
}

/** A pricing refused because of lines that cannot be ordered in any quantity; it names them. */
export class PreOrderRefusal extends ApiException {
  constructor(
    errorMessage: string,
    errorCode: number,
    /** The mirror's variant ids of those lines. */
    readonly unorderableVariantIds: readonly string[],
  ) {
    super(errorMessage, errorCode);
  }
}
