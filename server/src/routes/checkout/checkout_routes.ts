/*
 * Takes an order in two steps: the first prices the lines and saves the result under an id, the
 * second places the order from that id. The app must therefore call them in this order and send
 * the id back. Refusals in either step are returned as ordinary answers carrying a message.
 */
import type { AppServices } from '../../app_services';
import { ok, refuse } from '../../http/envelope';
import type { ZodRoutes } from '../../http/request_validation';
import { askedLanguage, signedInShop } from '../catalogue/catalogue_context';
import { signedInRetailerId } from '../../plugins/auth';
import { CHECKOUT_MESSAGES } from '../../rules/checkout_rules';
import { PlaceOrderBody, PreOrderBody } from './checkout_schemas';
import { pricePreOrder } from './pre_order_pricing';

export const checkoutRoutes: ZodRoutes<{ services: AppServices }> = async (app, { services }) => {
  const { checkout, clock } = services;

  app.post('/pre-store-order', { schema: { body: PreOrderBody } }, async (request) => {
    const retailerId = signedInRetailerId(request);
    // Pricing and saving share this one time, so the stored pre-order carries the moment its
    // prices were worked out for.
    const now = clock();
    const priced = await pricePreOrder(
      checkout,
      retailerId,
      request.body.order_details,
      now,
      askedLanguage(request),
    );
    // Leaves before the save, so a refused pricing stores no pre-order. The variant ids are
    // attached only when there are some to name.
    if (priced.kind === 'refused')
      return priced.unorderable.length > 0
        ? refuse(priced.message, { unorderable_variant_ids: priced.unorderable })
        : refuse(priced.message);
    // Saving comes before answering because the answer is built around the new id.
    const preOrderId = await checkout.savePreOrder(
      retailerId,
      priced.distributorId,
      priced.cartLines,
      priced.storedPricing,
      now,
    );
    return ok(priced.answer(preOrderId));
  });

  app.post('/store-order', { schema: { body: PlaceOrderBody } }, async (request) => {
    const { body } = request;
    const { retailerId, store_type } = await signedInShop(services, request);
    // Only the id and the coordinates are taken from the body; the echoed pricing is not passed
    // on.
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
