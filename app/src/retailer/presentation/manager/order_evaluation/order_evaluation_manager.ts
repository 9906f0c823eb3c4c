import type { NetworkInfo } from '../../../../core/network/network_info';
import { callOutcomes, StateManager } from '../../../../core/state/state_manager';
import type { ConfirmedAnswer, OrderDetail, OrderLine } from '../../../domain/entities/order_entities';
import type { OrderUseCase } from '../../../domain/use_cases/order_usecase';
import {
  OrderConfirmedState,
  OrderDetailSuccess,
  OrderEvaluationError,
  OrderEvaluationInitial,
  OrderEvaluationNoInternet,
  type OrderEvaluationState,
} from './order_evaluation_state';

export const YES_WITH_ISSUE = 'yes_with_issue';
const NO = 'no';

/** A decimal integer, or 0 when the text is not one. */
export function parseWhole(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  return /^[-+]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** The answer a line shows: the recorded one, else the first chosen one's key, else nothing. */
export function getStatus(line: OrderLine): string {
  if (line.orderConfirmationStatus !== undefined) return line.orderConfirmationStatus;
  const chosen = line.options?.find((o) => o.isChecked);
  return chosen ? (chosen.key ?? '') : '';
}

/** (lines, lines received, lines not received): recorded and chosen "no" answers both count. */
export function getItemCount(response: OrderDetail): [number, number, number] {
  const lines = response.orderDetails ?? [];
  let missing = lines.filter((l) => l.orderConfirmationStatus === NO).length;
  for (const line of lines) missing += (line.options ?? []).filter((o) => o.isChecked && o.key === NO).length;
  return [lines.length, lines.length - missing, missing];
}

/** One element per chosen answer, lines and answers in their order. */
export function confirmAnswers(response: OrderDetail): ConfirmedAnswer[] {
  return (response.orderDetails ?? []).flatMap((line) =>
    (line.options ?? [])
      .filter((o) => o.isChecked)
      .map((o) => ({
        orderDetailId: line.id ?? 0,
        qty: o.key === YES_WITH_ISSUE ? parseWhole(o.quantity) : 0,
        status: o.key,
      })),
  );
}

export class OrderEvaluationManager extends StateManager<OrderEvaluationState> {
  constructor(
    networkInfo: NetworkInfo,
    private readonly orderUseCase: OrderUseCase,
  ) {
    super(
      new OrderEvaluationInitial(),
      networkInfo,
      callOutcomes(OrderEvaluationNoInternet, OrderEvaluationError),
    );
  }

  getOrderDetails(id: string): Promise<void> {
    return this.run({
      call: () => this.orderUseCase.orderDetails(id),
      success: (response) => new OrderDetailSuccess(response),
    });
  }

  /** Builds the confirmation from the chosen answers and sends it. */
  getConfirmRequestBody(response: OrderDetail): Promise<void> {
    const request = { orderCode: String(response.id ?? ''), orderDetails: confirmAnswers(response) };
    return this.run({
      call: () => this.orderUseCase.confirmOrder(request),
      success: () => new OrderConfirmedState(),
    });
  }

  getItemCount(response: OrderDetail): [number, number, number] {
    return getItemCount(response);
  }

  getStatus(line: OrderLine): string {
    return getStatus(line);
  }
}
