import type { FastifyPluginAsync } from 'fastify';
import type { AppServices } from '../../app_services';
import { ok, refuse } from '../../http/envelope';
import { parseRequest } from '../../http/request_validation';
import { productListJson } from '../catalogue/catalogue_answers';
import { originOf, signedInShop } from '../catalogue/catalogue_context';
import { CART_MESSAGES, cartLineVerdict } from './cart_rules';
import { RemoveCartLineBody, SetCartLineBody } from './cart_schemas';

export const cartRoutes: FastifyPluginAsync<{ services: AppServices }> = async (app, { services }) => {
  const { catalogue, cart, clock } = services;

  app.get('/retailer-carts', async (request) => {
    const shop = signedInShop(services, request);
    const lines = cart.lines(shop.retailerId);
    const deals = catalogue.deals(lines.map((l) => l.id));
    return ok(
      productListJson(
        lines,
        deals,
        shop.language,
        originOf(services, request),
        lines.map((l) => l.quantity),
      ),
    );
  });

  app.post('/retailer-carts', async (request) => {
    const body = parseRequest(SetCartLineBody, request.body);
    const shop = signedInShop(services, request);
    const verdict = cartLineVerdict(
      catalogue.variant(body.product_variant_id),
      shop.store_type,
      body.quantity,
    );
    if (!verdict.ok) return refuse(verdict.message);
    cart.setLine(shop.retailerId, body.product_variant_id, body.quantity, clock());
    return ok(null, CART_MESSAGES.updated);
  });

  // Removing a line that is not there is already done: the app's copy may be older than the cart.
  app.delete('/retailer-carts', async (request) => {
    const body = parseRequest(RemoveCartLineBody, request.body);
    const shop = signedInShop(services, request);
    const variant = catalogue.variant(body.product_variant_id);
    if (!variant || variant.store_type !== shop.store_type) return refuse(CART_MESSAGES.noSuchProduct);
    cart.removeLine(shop.retailerId, variant.id);
    return ok(null, CART_MESSAGES.removed);
  });
};
