import { z } from 'zod';

// Shapes only: a value of the wrong type is a 400; a well-typed but unacceptable value (a nine-digit
// number, an empty name) is refused in the envelope with the text the app shows.
const storeType = z.enum(['', 'fmcg', 'pharma']).default('');
const deviceToken = z.string().max(4096).default('');

export const GetOtpBody = z.object({
  mobile: z.string().max(20),
  type: storeType,
  device_token: deviceToken,
});

export const VerifyOtpBody = z.object({
  mobile: z.string().max(20),
  otp: z.string().max(20),
  type: storeType,
  device_token: deviceToken,
  machine_id: z.string().max(256).default(''),
});

export const SaveIntentBody = z.object({
  mobile: z.string().max(20),
  name: z.string().max(200),
  pincode: z.string().max(20),
  latitude: z.number().min(-90).max(90),
  longitude: z.number().min(-180).max(180),
});

export const MOBILE_PATTERN = /^[0-9]{10}$/;
export const OTP_PATTERN = /^[0-9]{6}$/;
