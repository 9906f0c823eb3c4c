/*
 * Records a shop's request for stock of a variant, with the quantity and price it suggests. The
 * variant must exist and match the shop's store type before anything is written.
 */
import type { AppServices } from '../../app_services';
import { ok, refuse } from '../../http/envelope';
import type { ZodRoutes } from '../../http/request_validation';
import { CART_MESSAGES } from '../../rules/cart_rules';
import { signedInShop } from './catalogue_context';
import { NotifyBody } from './catalogue_schemas';

export const STOCK_REQUEST_SENT = 'Your request has been sent.';

export const stockRequestRoute: ZodRoutes<{ services: AppServices }> = async (app, { services }) => {
  const { catalogue, clock } = services;

  app.post('/inventoryrequest/store', { schema: { body: NotifyBody } }, async (request) => {
    const { body } = request;
    const shop = await signedInShop(services, request);
    const variant = await catalogue.standing(body.product_variant_id);
    if (!variant || variant.store_type !== shop.store_type) return refuse(CART_MESSAGES.noSuchProduct);
    // Works on the digits to keep whole paise: "12.5" splits into "12" and "5", the "5" is padded
    // to "50", and the result is 1250. Without the padding it would be 1205. An amount without a
    // point, such as "7", gives 700.
    const [rupees = '0', paise = ''] = body.suggest_amount.split('.');
    await catalogue.addStockRequest({
      retailerId: shop.retailerId,
      variantId: variant.id,
      quantity: body.suggest_quantity,
      amountPaise: Number(rupees) * 100 + Number(paise.padEnd(2, '0')),
      now: clock(),
    });
    return ok(null, STOCK_REQUEST_SENT);
  });
};
