import { z } from 'zod';
import { field, message } from '../../../../core/network/message_table';

/** Payload of an accepted OTP. */
export class VerifyOtpResponse extends message('VerifyOtpResponse', {
  token: field('token', z.string()),
  language: field('language', z.string()),
}) {}
