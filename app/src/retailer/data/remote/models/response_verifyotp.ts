import { z } from 'zod';
import { decodeMessage, nullish, orNull } from '../../../../core/network/json_codec';
import type { VerifyOtpData } from '../../../domain/entities/verify_otp_data';

export const VerifyOtpSchema = z
  .object({ token: nullish(z.string()), language: nullish(z.string()) })
  .transform((v) => new VerifyOtpResponse({ token: v.token, language: v.language }));

/** Payload of an accepted OTP. */
export class VerifyOtpResponse implements VerifyOtpData {
  readonly token?: string;
  readonly language?: string;

  constructor(fields: VerifyOtpData) {
    this.token = fields.token;
    this.language = fields.language;
  }

  static fromJson(json: unknown): VerifyOtpResponse {
    return decodeMessage(VerifyOtpSchema, json, 'VerifyOtpResponse');
  }

  toJson(): Record<string, unknown> {
    return { token: orNull(this.token), language: orNull(this.language) };
  }
}
