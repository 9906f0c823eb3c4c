/** The answer to an accepted OTP. */
export interface VerifyOtpData {
  readonly token?: string;
  readonly language?: string;
}
