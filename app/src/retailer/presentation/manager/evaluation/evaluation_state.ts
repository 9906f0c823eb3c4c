import { bareState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';

// None carries data: the pages read the answers off the order in memory.
export abstract class EvaluationState extends ManagerState {}

export class EvaluationInitial extends bareState(EvaluationState, 'EvaluationInitial') {}

export class LoadingAnswerState extends bareState(EvaluationState, 'LoadingAnswerState') {}

export class OrderAnswerState extends bareState(EvaluationState, 'OrderAnswerState') {}
