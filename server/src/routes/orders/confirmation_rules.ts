import type {
  ConfirmedLine,
  LineAnswer,
  OrderHeadRow,
  OrderLineRow,
} from '../../repositories/order_repository';

export const DELIVERED = 'delivered';

export const CONFIRM_MESSAGES = {
  confirmed: 'Order delivery confirmed successfully.',
  noSuchOrder: 'This order does not exist.',
  notDelivered: 'This order has not been delivered yet.',
  alreadyConfirmed: 'The delivery of this order is already confirmed.',
  answerEveryLine: 'Answer every line of the order once.',
  badQuantity: 'The received quantity must be between 0 and the ordered quantity.',
} as const;

export interface AnswerInput {
  order_detail_id: number;
  qty: number;
  status: LineAnswer;
}

export const isConfirmed = (lines: readonly Pick<OrderLineRow, 'answer'>[]): boolean =>
  lines.some((l) => l.answer !== null);

/** Delivery can be confirmed once the order is delivered and while no answer is recorded. */
export const canConfirm = (status: string, confirmedLines: number): boolean =>
  status === DELIVERED && confirmedLines === 0;

/** What arrived of a line: all of it, none, or the quantity the retailer counted. */
export function receivedQuantity(answer: AnswerInput, ordered: number): number {
  if (answer.status === 'yes') return ordered;
  if (answer.status === 'no') return 0;
  return answer.qty;
}

/**
 * The points of the goods that arrived: the order's promised points in the share of its value that
 * arrived, or, for an order placed without a promise, one point per whole rupee saved on them.
 */
export function pointsFor(
  order: Pick<OrderHeadRow, 'earn_points'>,
  lines: readonly OrderLineRow[],
  received: ReadonlyMap<number, number>,
): number {
  let orderedPaise = 0;
  let receivedPaise = 0;
  let savedPaise = 0;
  for (const line of lines) {
    const got = received.get(line.id) ?? 0;
    orderedPaise += line.unit_price_paise * line.quantity;
    receivedPaise += line.unit_price_paise * got;
    savedPaise += Math.max(0, line.mrp_paise - line.unit_price_paise) * got;
  }
  if (order.earn_points > 0) {
    return orderedPaise > 0 ? Math.floor((order.earn_points * receivedPaise) / orderedPaise) : 0;
  }
  return Math.floor(savedPaise / 100);
}

export type ConfirmVerdict = { refused: string } | { lines: ConfirmedLine[]; points: number };

/** Judges a confirmation against the order as it stands. */
export function judgeConfirmation(
  order: OrderHeadRow | undefined,
  lines: readonly OrderLineRow[],
  answers: readonly AnswerInput[],
): ConfirmVerdict {
  if (!order) return { refused: CONFIRM_MESSAGES.noSuchOrder };
  if (isConfirmed(lines)) return { refused: CONFIRM_MESSAGES.alreadyConfirmed };
  if (order.status !== DELIVERED) return { refused: CONFIRM_MESSAGES.notDelivered };
  const byLine = new Map(answers.map((a) => [a.order_detail_id, a]));
  if (byLine.size !== answers.length || answers.length !== lines.length) {
    return { refused: CONFIRM_MESSAGES.answerEveryLine };
  }
  const confirmed: ConfirmedLine[] = [];
  const received = new Map<number, number>();
  for (const line of lines) {
    const answer = byLine.get(line.id);
    if (!answer) return { refused: CONFIRM_MESSAGES.answerEveryLine };
    if (answer.status === 'yes_with_issue' && (answer.qty < 0 || answer.qty > line.quantity)) {
      return { refused: CONFIRM_MESSAGES.badQuantity };
    }
    const quantity = receivedQuantity(answer, line.quantity);
    received.set(line.id, quantity);
    confirmed.push({ orderLineId: line.id, status: answer.status, receivedQuantity: quantity });
  }
  return { lines: confirmed, points: pointsFor(order, lines, received) };
}
