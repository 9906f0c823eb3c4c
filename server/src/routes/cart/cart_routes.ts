/*
 * Reads, sets and removes the cart lines a retailer keeps on the server. Setting a line tries one
 * conditional write first; the shop and the variant are read only when that write reports false,
 * to choose the refusal or to write the line after all. Removing checks the variant against the
 * shop's store type before it touches the cart.
 */
import type { AppServices } from '../../app_services';
import { ok, refuse } from '../../http/envelope';
import type { ZodRoutes } from '../../http/request_validation';
import { productListJson } from '../catalogue/catalogue_answers';
import { originOf, signedInShop } from '../catalogue/catalogue_context';
import { signedInRetailerId } from '../../plugins/auth';
import { CART_MESSAGES, cartLineVerdict } from '../../rules/cart_rules';
import { RemoveCartLineBody, SetCartLineBody } from './cart_schemas';

export const cartRoutes: ZodRoutes<{ services: AppServices }> = async (app, { services }) => {
  const { catalogue, cart, clock } = services;

  app.get('/retailer-carts', async (request) => {
    const shop = await signedInShop(services, request);
    const lines = await cart.lines(shop.retailerId, clock());
    // Quantities travel beside the rows and are matched by index, so both arguments must come from
    // the same `lines` array in the same order.
    return ok(
      productListJson(
        lines,
        shop.language,
        originOf(services, request),
        lines.map((l) => l.quantity),
      ),
    );
  });

  app.post('/retailer-carts', { schema: { body: SetCartLineBody } }, async (request) => {
    const { body } = request;
    const retailerId = signedInRetailerId(request);
    const { product_variant_id: variantId, quantity } = body;
    if (await cart.setOrderableLine(retailerId, variantId, quantity, clock())) {
      return ok(null, CART_MESSAGES.updated);
    }
    // Only a refusal reads the variant, to say why.
    const shop = await signedInShop(services, request);
    // The variant's own verdict comes before the full-cart check, so a line that fails both is
    // refused with the variant's message.
    const verdict = cartLineVerdict(await catalogue.standing(variantId), shop.store_type, quantity);
    if (!verdict.ok) return refuse(verdict.message);
    if (await cart.isFull(retailerId, variantId)) return refuse(CART_MESSAGES.cartFull);
    // The variant became orderable after the write looked: the line is set as any other.
    await cart.setLine(retailerId, variantId, quantity, clock());
    return ok(null, CART_MESSAGES.updated);
  });

  // Removing a line that is not there is already done: the app's copy may be older than the cart.
  app.delete('/retailer-carts', { schema: { body: RemoveCartLineBody } }, async (request) => {
    const { body } = request;
    const shop = await signedInShop(services, request);
    const variant = await catalogue.standing(body.product_variant_id);
    // An unknown variant and one of another store type get the same refusal, so the answer does
    // not tell them apart.
    if (!variant || variant.store_type !== shop.store_type) return refuse(CART_MESSAGES.noSuchProduct);
    await cart.removeLine(shop.retailerId, variant.id);
    return ok(null, CART_MESSAGES.removed);
  });
};
