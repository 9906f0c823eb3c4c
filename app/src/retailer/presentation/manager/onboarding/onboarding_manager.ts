/*
 * Validates a new shop's form, sends it and publishes the result as states. `add` takes the events
 * and hands a `SendOnboardDataEvent` to a single `run`, which is given the validation, the loader
 * and the use case call. A fault found on the device and a refusal that comes back from the call
 * can both name a `Field`, so the form can point at the input either way.
 */
import { Field } from '../../../../core/constants/enum_constant';
import type { NetworkInfo } from '../../../../core/network/network_info';
import { StateManager } from '../../../../core/state/state_manager';
import { Validation } from '../../../../core/util/validation';
import { FieldRefusal, type RefusedField } from '../../../domain/entities/account_requests';
import type { LoginUseCase } from '../../../domain/use_cases/login_usecase';
import { SendOnboardDataEvent, type OnboardingEvent } from './onboarding_event';
import {
  OnboardingError,
  OnboardingInitial,
  OnboardingLoading,
  OnboardingNoInternet,
  OnboardingSuccess,
  OnboardingValidationError,
  type OnboardingState,
} from './onboarding_state';

/**
 * The `Record` type demands an entry for every `RefusedField`, so a field added there does not
 * compile until it is mapped here.
 */
const FIELD_OF: Record<RefusedField, Field> = {
  name: Field.NAME_FIELD,
  mobile: Field.MOBILE_FIELD,
  pincode: Field.PIN_FIELD,
};

/** The first fault of the form, in the order the fields are checked; null when it is complete. */
export function validateOnboarding(event: SendOnboardDataEvent): OnboardingValidationError | null {
  // One fault is reported at a time: with name and mobile both empty, the answer is the name's
  // message alone.
  if (event.name.length === 0)
    return new OnboardingValidationError('Please enter your name.', Field.NAME_FIELD);
  if (event.mobile.length === 0) {
    return new OnboardingValidationError('Please enter mobile number.', Field.MOBILE_FIELD);
  }
  // Nine digits fail on length alone; ten characters must still pass `isValidPhone`.
  if (event.mobile.length !== 10 || !Validation.isValidPhone(event.mobile)) {
    return new OnboardingValidationError('Please enter valid mobile number.', Field.MOBILE_FIELD);
  }
  if (event.pincode.length === 0)
    return new OnboardingValidationError('Please enter pin code.', Field.PIN_FIELD);
  return null;
}

export class OnboardingManager extends StateManager<OnboardingState> {
  constructor(
    private readonly connectivity: NetworkInfo,
    private readonly loginUseCase: LoginUseCase,
  ) {
    // A failure that is not a `FieldRefusal` belongs to no input, so its error carries null as the
    // field.
    super(new OnboardingInitial(), connectivity, {
      offline: () => new OnboardingNoInternet(),
      failure: (failure) =>
        new OnboardingError(
          failure.errorMessage,
          failure instanceof FieldRefusal ? FIELD_OF[failure.field] : null,
        ),
    });
  }

  /** Whether a submission would go out now (the form skips its location wait when not). */
  isConnected(): Promise<boolean> {
    return this.connectivity.isConnected();
  }

  async add(event: OnboardingEvent): Promise<void> {
    // Events of other classes are ignored and produce no state.
    if (event instanceof SendOnboardDataEvent) await this.onSendOnboardData(event);
  }

  private onSendOnboardData(event: SendOnboardDataEvent): Promise<void> {
    return this.run({
      check: () => validateOnboarding(event),
      loading: () => new OnboardingLoading(),
      call: () => this.loginUseCase.onBoarding(event),
      success: () => new OnboardingSuccess(),
    });
  }
}
