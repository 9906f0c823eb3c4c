import { z } from 'zod';
import { decodeMessage, nullish } from '../../../core/network/json_codec';
import type { OnboardingRequest } from '../../domain/entities/account_requests';

const OnboardingSchema = z.object({
  mobile: nullish(z.string()),
  name: nullish(z.string()),
  pincode: nullish(z.string()),
  latitude: nullish(z.number()),
  longitude: nullish(z.number()),
});

/** Body of a new shop's intent; latitude and longitude are 0 without a location. */
export class OnboardingDto implements OnboardingRequest {
  readonly mobile: string;
  readonly name: string;
  readonly pincode: string;
  readonly latitude: number;
  readonly longitude: number;

  constructor(fields: OnboardingRequest) {
    this.mobile = fields.mobile;
    this.name = fields.name;
    this.pincode = fields.pincode;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  static fromJson(json: unknown): OnboardingDto {
    const v = decodeMessage(OnboardingSchema, json, 'OnboardingDto');
    return new OnboardingDto({
      mobile: v.mobile ?? '',
      name: v.name ?? '',
      pincode: v.pincode ?? '',
      latitude: v.latitude ?? 0,
      longitude: v.longitude ?? 0,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      mobile: this.mobile,
      name: this.name,
      pincode: this.pincode,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }
}
