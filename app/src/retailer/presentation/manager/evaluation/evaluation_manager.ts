import { StateManager } from '../../../../core/state/state_manager';
import type { OrderLine } from '../../../domain/entities/order_entities';
import { YES_WITH_ISSUE } from '../order_evaluation/order_evaluation_manager';
import {
  EvaluationInitial,
  LoadingAnswerState,
  OrderAnswerState,
  type EvaluationState,
} from './evaluation_state';

/** Answer changes of the questionnaire; the chosen answer lives on the order line itself. */
export class EvaluationManager extends StateManager<EvaluationState> {
  constructor() {
    super(new EvaluationInitial());
  }

  requiresQuantity(line: OrderLine, index: number): boolean {
    return line.options?.[index]?.key === YES_WITH_ISSUE;
  }

  /** Leaves exactly one answer of the line chosen. */
  updateCurrentAnswer(line: OrderLine, index: number, quantity = '0'): void {
    this.emit(new LoadingAnswerState());
    const options = line.options ?? [];
    for (const option of options) option.isChecked = false;
    const chosen = options[index];
    if (chosen) {
      chosen.isChecked = true;
      chosen.quantity = quantity;
    }
    this.emit(new OrderAnswerState());
  }
}
