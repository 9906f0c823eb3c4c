import type { AppServices } from '../../app_services';
import { ok, refuse } from '../../http/envelope';
import { clientOf } from '../../http/client_address';
import { requestLimit } from '../../http/request_limits';
import type { ZodRoutes } from '../../http/request_validation';
import { MOBILE_PATTERN, SaveIntentBody } from './account_schemas';

export const INTENT_MESSAGES = {
  name: 'Please enter your name.',
  invalidName: 'Please enter a valid name.',
  mobile: 'Please enter valid mobile number.',
  pincode: 'Please enter pin code.',
  invalidPincode: 'Please enter a valid 6-digit pin code.',
  saved: 'Thank you! Our team will contact you soon.',
  clientFull: 'Too many requests from this device. Our team will contact the shops already sent.',
} as const;

const PINCODE_PATTERN = /^[0-9]{6}$/;
// Control characters never belong in a name; format characters (the joiners of Indic scripts) may.
const CONTROL = /\p{Cc}/u;
const VISIBLE = /[\p{L}\p{N}]/u;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** The app's text for an empty name, or a refusal of one that cannot be shown as typed. */
function nameProblem(name: string): string | null {
  if (name === '') return INTENT_MESSAGES.name;
  if (LONE_SURROGATE.test(name) || CONTROL.test(name)) return INTENT_MESSAGES.invalidName;
  if (!VISIBLE.test(name)) return INTENT_MESSAGES.name;
  return null;
}

export const saveIntentRoute: ZodRoutes<{ services: AppServices }> = async (app, { services }) => {
  const { limits } = services.settings;
  app.post(
    '/save-intent',
    { onRequest: requestLimit(app, 'save-intent', limits.saveIntent), schema: { body: SaveIntentBody } },
    async (request) => {
      const { body } = request;
      const name = body.name.trim();
      const pincode = body.pincode.trim();
      const problem = nameProblem(name);
      // Each refusal of a field names it, so the form marks the field at fault.
      if (problem !== null) return refuse(problem, { field: 'name' });
      if (!MOBILE_PATTERN.test(body.mobile)) return refuse(INTENT_MESSAGES.mobile, { field: 'mobile' });
      if (pincode === '') return refuse(INTENT_MESSAGES.pincode, { field: 'pincode' });
      if (!PINCODE_PATTERN.test(pincode)) return refuse(INTENT_MESSAGES.invalidPincode, { field: 'pincode' });
      const outcome = await services.intents.save(
        { mobile: body.mobile, name, pincode, latitude: body.latitude, longitude: body.longitude },
        clientOf(request),
        services.clock(),
        limits.intentsPerClient,
      );
      // An earlier request for the number stands; the caller is told what any caller is told.
      return outcome === 'client_full' ? refuse(INTENT_MESSAGES.clientFull) : ok(null, INTENT_MESSAGES.saved);
    },
  );
};
