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
