import { bareState, payloadState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { Field } from '../../../../core/constants/enum_constant';

export abstract class OnboardingState extends ManagerState {}

export class OnboardingInitial extends bareState(OnboardingState, 'OnboardingInitial') {}

export class OnboardingLoading extends bareState(OnboardingState, 'OnboardingLoading') {}

export class OnboardingSuccess extends bareState(OnboardingState, 'OnboardingSuccess') {}

/** A form field is missing or wrong; `field` says which one to mark. */
export class OnboardingValidationError extends payloadState(
  OnboardingState,
  'OnboardingValidationError',
  'message',
  'field',
)<[string, Field]> {}

/** `field` is the one the server named as at fault, or null. */
export class OnboardingError extends payloadState(OnboardingState, 'OnboardingError', 'message', 'field')<
  [string, Field | null]
> {}

export class OnboardingNoInternet extends bareState(OnboardingState, 'OnboardingNoInternet') {}
