import type { OnboardingRequest } from '../../../domain/entities/account_requests';

export abstract class OnboardingEvent {
  abstract readonly kind: string;
}

/** The form's three texts and the device's position (0 and 0 without one). */
export class SendOnboardDataEvent extends OnboardingEvent implements OnboardingRequest {
  readonly kind = 'SendOnboardDataEvent';
  constructor(
    readonly mobile: string,
    readonly name: string,
    readonly pincode: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}
