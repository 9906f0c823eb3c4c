import { Field } from '../../../../core/constants/enum_constant';
import type { NetworkInfo } from '../../../../core/network/network_info';
import { StateManager } from '../../../../core/state/state_manager';
import { Validation } from '../../../../core/util/validation';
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

/** The first fault of the form, in the order the fields are checked; null when it is complete. */
export function validateOnboarding(event: SendOnboardDataEvent): OnboardingValidationError | null {
  if (event.name.length === 0)
    return new OnboardingValidationError('Please enter your name.', Field.NAME_FIELD);
  if (event.mobile.length === 0) {
    return new OnboardingValidationError('Please enter mobile number.', Field.MOBILE_FIELD);
  }
  if (event.mobile.length !== 10 || !Validation.isValidPhone(event.mobile)) {
    return new OnboardingValidationError('Please enter valid mobile number.', Field.MOBILE_FIELD);
  }
  if (event.pincode.length === 0)
    return new OnboardingValidationError('Please enter pin code.', Field.PIN_FIELD);
  return null;
}

export class OnboardingManager extends StateManager<OnboardingState> {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly loginUseCase: LoginUseCase,
  ) {
    super(new OnboardingInitial());
  }

  /** Whether a submission would go out now (the form skips its location wait when not). */
  isConnected(): Promise<boolean> {
    return this.networkInfo.isConnected();
  }

  async add(event: OnboardingEvent): Promise<void> {
    if (event instanceof SendOnboardDataEvent) await this.onSendOnboardData(event);
  }

  private async onSendOnboardData(event: SendOnboardDataEvent): Promise<void> {
    if (!(await this.networkInfo.isConnected())) {
      this.emit(new OnboardingNoInternet());
      return;
    }
    const fault = validateOnboarding(event);
    if (fault) {
      this.emit(fault);
      return;
    }
    this.emit(new OnboardingLoading());
    await this.emitOutcome(
      () => this.loginUseCase.onBoarding(event),
      (failure) => new OnboardingError(failure.errorMessage),
      () => new OnboardingSuccess(),
    );
  }
}
