import type { FastifyPluginAsync } from 'fastify';
import type { AppServices } from '../../app_services';
import { ok, refuse } from '../../http/envelope';
import { parseRequest } from '../../http/request_validation';
import { MOBILE_PATTERN, SaveIntentBody } from './account_schemas';

export const INTENT_MESSAGES = {
  name: 'Please enter your name.',
  mobile: 'Please enter valid mobile number.',
  pincode: 'Please enter pin code.',
  saved: 'Thank you! Our team will contact you soon.',
} as const;

export const saveIntentRoute: FastifyPluginAsync<{ services: AppServices }> = async (app, { services }) => {
  app.post('/save-intent', async (request) => {
    const body = parseRequest(SaveIntentBody, request.body);
    const name = body.name.trim();
    const pincode = body.pincode.trim();
    if (name === '') return refuse(INTENT_MESSAGES.name);
    if (!MOBILE_PATTERN.test(body.mobile)) return refuse(INTENT_MESSAGES.mobile);
    if (pincode === '') return refuse(INTENT_MESSAGES.pincode);
    await services.intents.save(
      { mobile: body.mobile, name, pincode, latitude: body.latitude, longitude: body.longitude },
      services.clock(),
    );
    return ok(null, INTENT_MESSAGES.saved);
  });
};
