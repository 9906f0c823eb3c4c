import { ApiException } from '../../../core/network/api_exception';
/** What the account calls send; the data layer turns each into its message. */
export interface GetOtpRequest {
  readonly mobile: string;
  readonly type: string;
  readonly deviceToken: string;
}

export interface VerifyOtpRequest {
  readonly mobile: string;
  readonly otp: string;
  readonly type: string;
  readonly deviceToken: string;
  readonly machineId: string;
}

export interface OnboardingRequest {
  readonly mobile: string;
  readonly name: string;
  readonly pincode: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** A form field the server names as at fault. */
export type RefusedField = 'name' | 'mobile' | 'pincode';

/** A refusal of the onboarding form that names the field at fault. */
export class FieldRefusal extends ApiException {
  constructor(
    errorMessage: string,
    readonly field: RefusedField,
  ) {
    super(errorMessage, 0);
  }
}
