import { z } from 'zod';
import { decodeMessage, nullish } from '../../../core/network/json_codec';
import type { GetOtpRequest } from '../../domain/entities/account_requests';

const GetOtpSchema = z.object({
  mobile: nullish(z.string()),
  type: nullish(z.string()),
  device_token: nullish(z.string()),
});

/** Body of the OTP request. */
export class GetOtpDto implements GetOtpRequest {
  readonly mobile: string;
  readonly type: string;
  readonly deviceToken: string;

  constructor(fields: GetOtpRequest) {
    this.mobile = fields.mobile;
    this.type = fields.type;
    this.deviceToken = fields.deviceToken;
  }

  static fromJson(json: unknown): GetOtpDto {
    const v = decodeMessage(GetOtpSchema, json, 'GetOtpDto');
    return new GetOtpDto({ mobile: v.mobile ?? '', type: v.type ?? '', deviceToken: v.device_token ?? '' });
  }

  toJson(): Record<string, unknown> {
    return { mobile: this.mobile, type: this.type, device_token: this.deviceToken };
  }
}
