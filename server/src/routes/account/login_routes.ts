/*
 * Signs a retailer in with a one-time code, in two POST routes. The first checks the number, makes
 * sure a retailer has it and asks the OTP service to issue a code. The second repeats those
 * checks, has the code verified and trades an accepted one for an access token. Both turn the
 * service's outcome into an envelope with the text to show.
 */
import type { AppServices } from '../../app_services';
import { clientOf } from '../../http/client_address';
import { ok, refuse } from '../../http/envelope';
import { requestLimit } from '../../http/request_limits';
import type { ZodRoutes } from '../../http/request_validation';
import { GetOtpBody, MOBILE_PATTERN, OTP_PATTERN, VerifyOtpBody } from './account_schemas';

export const MESSAGES = {
  invalidMobile: 'Please enter valid mobile number.',
  invalidOtp: 'Please enter valid otp.',
  notRegistered: 'This mobile number is not registered with NUVRA Retailer. Please register your shop first.',
  otpSent: 'OTP sent successfully.',
  alreadySent: 'An OTP was sent to this number a moment ago. Please enter the latest OTP you received.',
  hourlyCap: 'Too many OTP requests. Please try again after an hour.',
  noCode: 'No OTP is pending for this number. Please request a new OTP.',
  expired: 'The OTP has expired. Please request a new OTP.',
  exhausted: 'Too many wrong attempts. Please request a new OTP.',
  loggedIn: 'Login successful.',
} as const;

export const waitMessage = (seconds: number): string =>
  `Please wait ${seconds} seconds before requesting a new OTP.`;
export const lockedMessage = (minutes: number): string =>
  `Too many wrong OTPs. Sign-in for this number from this device is locked; please try again after ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
export const slowDownMessage = (seconds: number): string =>
  `Too many wrong OTPs. Please wait ${seconds} seconds before trying again.`;
/**
 * A count of 1 gives "1 attempt left"; other counts, 0 included, take the plural.
 */
export const wrongOtpMessage = (left: number): string =>
  `Invalid OTP. ${left} ${left === 1 ? 'attempt' : 'attempts'} left.`;

export const loginRoutes: ZodRoutes<{ services: AppServices }> = async (app, { services }) => {
  const { retailers, otp, tokens } = services;

  const limits = services.settings.limits;
  // The limit runs in onRequest, which Fastify calls before it parses the body, so a call over the
  // limit costs no validation or database read.
  app.post(
    '/login',
    { onRequest: requestLimit(app, 'login', limits.login), schema: { body: GetOtpBody } },
    async (request) => {
      const { body } = request;
      // The schema only caps the length at 20, so the ten-digit rule is applied here, ahead of the
      // query.
      if (!MOBILE_PATTERN.test(body.mobile)) return refuse(MESSAGES.invalidMobile);
      if (!(await retailers.findByMobile(body.mobile))) return refuse(MESSAGES.notRegistered);
      const result = await otp.issue(body.mobile, clientOf(request));
      switch (result.kind) {
        case 'sent':
          return ok(null, MESSAGES.otpSent);
        // Unlike the other outcomes besides a fresh send, this is a success: the message points
        // the user to the code already received.
        case 'already_sent':
          return ok(null, MESSAGES.alreadySent);
        case 'wait':
          return refuse(waitMessage(result.seconds));
        case 'hourly_cap':
          return refuse(MESSAGES.hourlyCap);
        case 'locked':
          return refuse(lockedMessage(result.minutes));
      }
    },
  );

  app.post(
    '/verify-otp',
    { onRequest: requestLimit(app, 'verify-otp', limits.verifyOtp), schema: { body: VerifyOtpBody } },
    async (request) => {
      const { body } = request;
      if (!MOBILE_PATTERN.test(body.mobile)) return refuse(MESSAGES.invalidMobile);
      if (!OTP_PATTERN.test(body.otp)) return refuse(MESSAGES.invalidOtp);
      // Looked up before the code is checked, so an unregistered number never reaches the OTP
      // service. The row also supplies the id and language used after acceptance.
      const retailer = await retailers.findByMobile(body.mobile);
      if (!retailer) return refuse(MESSAGES.notRegistered);
      const result = await otp.check(body.mobile, body.otp, clientOf(request));
      // There is no default branch: a kind added to the service needs its own case, or the handler
      // falls through and returns undefined.
      switch (result.kind) {
        case 'none':
          return refuse(MESSAGES.noCode);
        case 'expired':
          return refuse(MESSAGES.expired);
        case 'exhausted':
          return refuse(MESSAGES.exhausted);
        case 'wrong':
          return refuse(wrongOtpMessage(result.attemptsLeft));
        case 'slow':
          return refuse(slowDownMessage(result.seconds));
        case 'locked':
          return refuse(lockedMessage(result.minutes));
        case 'accepted': {
          // Empty is the schema's default when the call brings no device token, and skipping it
          // keeps the stored one from being wiped. The write is awaited first, so if it fails no
          // access token is issued.
          if (body.device_token !== '') await retailers.saveDeviceToken(retailer.id, body.device_token);
          const token = await tokens.issue(retailer.id, body.machine_id);
          return ok({ token, language: retailer.language }, MESSAGES.loggedIn);
        }
      }
    },
  );
};
