import { z } from 'zod';
import { field, message } from '../../../core/network/message_table';

/** Body of the OTP request. */
export class GetOtpDto extends message('GetOtpDto', {
  mobile: field('mobile', z.string(), ''),
  type: field('type', z.string(), ''),
  deviceToken: field('device_token', z.string(), ''),
}) {}
