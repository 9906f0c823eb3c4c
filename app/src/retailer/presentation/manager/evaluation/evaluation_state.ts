import { ManagerState } from '../../../../core/state/manager_state';

// None carries data: the pages read the answers off the order in memory.
export abstract class EvaluationState extends ManagerState {}

export class EvaluationInitial extends EvaluationState {
  readonly kind = 'EvaluationInitial';
}

export class LoadingAnswerState extends EvaluationState {
  readonly kind = 'LoadingAnswerState';
}

export class OrderAnswerState extends EvaluationState {
  readonly kind = 'OrderAnswerState';
}
