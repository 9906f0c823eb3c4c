import { bareState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { Field } from '../../../../core/constants/enum_constant';

export abstract class OnboardingState extends ManagerState {}

export class OnboardingInitial extends bareState(OnboardingState, 'OnboardingInitial') {}

export class OnboardingLoading extends bareState(OnboardingState, 'OnboardingLoading') {}

export class OnboardingSuccess extends bareState(OnboardingState, 'OnboardingSuccess') {}

/** A form field is missing or wrong; `field` says which one to mark. */
export class OnboardingValidationError extends OnboardingState {
  readonly kind = 'OnboardingValidationError';
  constructor(
    readonly message: string,
    readonly field: Field,
  ) {
    super();
  }
}

export class OnboardingError extends OnboardingState {
  readonly kind = 'OnboardingError';
  constructor(
    readonly message: string,
    /** The field the server named as at fault, if any. */
    readonly field: Field | null = null,
  ) {
    super();
  }
}

export class OnboardingNoInternet extends bareState(OnboardingState, 'OnboardingNoInternet') {}
