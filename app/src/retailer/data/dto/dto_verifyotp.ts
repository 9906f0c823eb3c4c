import { z } from 'zod';
import { field, message } from '../../../core/network/message_table';

/** Body of the OTP verification. */
export class VerifyOtpDto extends message('VerifyOtpDto', {
  mobile: field('mobile', z.string(), ''),
  otp: field('otp', z.string(), ''),
  type: field('type', z.string(), ''),
  deviceToken: field('device_token', z.string(), ''),
  machineId: field('machine_id', z.string(), ''),
}) {}
