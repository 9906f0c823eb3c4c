import type { FastifyPluginAsync } from 'fastify';
import type { AppServices } from '../../app_services';
import { ok, refuse } from '../../http/envelope';
import { JSON_CONTENT_TYPE, JsonBodyText, keepJsonBodiesAsText } from '../../http/json_body';
import { RequestValidationError, parseRequest } from '../../http/request_validation';
import { askedLanguage, signedInShop } from '../catalogue/catalogue_context';
import { signedInRetailerId } from '../../plugins/auth';
import { CHECKOUT_MESSAGES } from './checkout_rules';
import { PlaceOrderBody } from './checkout_schemas';
import { withPreOrderId } from './pre_order_pricing';

export const checkoutRoutes: FastifyPluginAsync<{ services: AppServices }> = async (app, { services }) => {
  const { checkout, clock, pricePreOrder } = services;

  await app.register(async (pricing) => {
    // Parsed where it is priced, which is a read thread where there are read threads.
    keepJsonBodiesAsText(pricing);
    pricing.post('/pre-store-order', async (request, reply) => {
      const retailerId = signedInRetailerId(request);
      const now = clock();
      const body =
        request.body instanceof JsonBodyText ? { json: request.body.text } : { parsed: request.body };
      const language = askedLanguage(request);
      const priced = await pricePreOrder({ retailerId, body, now, ...(language && { language }) });
      if (priced.kind === 'invalid') throw new RequestValidationError(priced.message);
      if (priced.kind === 'refused') return refuse(priced.message);
      const preOrderId = await checkout.savePreOrder(
        retailerId,
        priced.distributorId,
        priced.cartLines,
        priced.storedPricing,
        now,
      );
      // Already JSON: sent as it is.
      return reply.type(JSON_CONTENT_TYPE).send(withPreOrderId(priced.answer, preOrderId));
    });
  });

  app.post('/store-order', async (request) => {
    const body = parseRequest(PlaceOrderBody, request.body);
    const { retailerId, store_type } = await signedInShop(services, request);
    const outcome = await checkout.placeOrder(
      retailerId,
      store_type,
      body.pre_order_id,
      { latitude: body.latitude, longitude: body.longitude },
      clock(),
    );
    if (outcome.kind === 'refused') return refuse(outcome.message);
    return ok({ points: outcome.points, order_id: outcome.orderId }, CHECKOUT_MESSAGES.placed);
  });
};
