import type { FastifyPluginAsync } from 'fastify';
import type { AppServices } from '../../app_services';
import { ok, refuse } from '../../http/envelope';
import { parseRequest } from '../../http/request_validation';
import { shopLanguage, signedInShop } from '../catalogue/catalogue_context';
import { signedInRetailerId } from '../../plugins/auth';
import { CHECKOUT_MESSAGES, cartSignature, priceRequestedLines } from './checkout_rules';
import { PlaceOrderBody, PreOrderBody } from './checkout_schemas';
import { preOrderJson } from './pre_order_answer';
import { priceTotals, taxKindOf } from './pricing';

export const checkoutRoutes: FastifyPluginAsync<{ services: AppServices }> = async (app, { services }) => {
  const { checkout, clock } = services;

  app.post('/pre-store-order', async (request) => {
    const body = parseRequest(PreOrderBody, request.body);
    // One read of the shop serves both its language and its seller.
    const retailerId = signedInRetailerId(request);
    const shop = await checkout.shop(retailerId);
    if (!shop) throw new Error('a live token without its retailer');
    const language = shopLanguage(shop.language);
    const requested = body.order_details;
    const variants = await checkout.variants(requested.map((l) => l.product_variant_id));
    const taxKind = taxKindOf(shop.distributor_state, shop.state_code);
    const priced = priceRequestedLines(requested, variants, shop.store_type, taxKind);
    if (!priced.ok) return refuse(priced.message);
    const pricing = { taxKind, lines: priced.lines, totals: priceTotals(priced.lines) };
    const now = clock();
    const preOrderId = await checkout.savePreOrder(
      retailerId,
      shop.distributor_id,
      cartSignature(requested),
      pricing,
      now,
    );
    return ok(preOrderJson(preOrderId, retailerId, shop, pricing, variants, language, now));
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
