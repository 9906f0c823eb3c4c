import { z } from 'zod';
import { decodeMessage, nullish } from '../../../core/network/json_codec';
import type { VerifyOtpRequest } from '../../domain/entities/account_requests';

const VerifyOtpSchema = z.object({
  mobile: nullish(z.string()),
  otp: nullish(z.string()),
  type: nullish(z.string()),
  device_token: nullish(z.string()),
  machine_id: nullish(z.string()),
});

/** Body of the OTP verification. */
export class VerifyOtpDto implements VerifyOtpRequest {
  readonly mobile: string;
  readonly otp: string;
  readonly type: string;
  readonly deviceToken: string;
  readonly machineId: string;

  constructor(fields: VerifyOtpRequest) {
    this.mobile = fields.mobile;
    this.otp = fields.otp;
    this.type = fields.type;
    this.deviceToken = fields.deviceToken;
    this.machineId = fields.machineId;
  }

  static fromJson(json: unknown): VerifyOtpDto {
    const v = decodeMessage(VerifyOtpSchema, json, 'VerifyOtpDto');
    return new VerifyOtpDto({
      mobile: v.mobile ?? '',
      otp: v.otp ?? '',
      type: v.type ?? '',
      deviceToken: v.device_token ?? '',
      machineId: v.machine_id ?? '',
    });
  }

  toJson(): Record<string, unknown> {
    return {
      mobile: this.mobile,
      otp: this.otp,
      type: this.type,
      device_token: this.deviceToken,
      machine_id: this.machineId,
    };
  }
}
