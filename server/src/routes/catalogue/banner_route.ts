/*
 * Answers the banners of one category, or the shop's own banners when the query asks for "orders".
 * Both branches read the clock at the moment of the query and share one row format; only the
 * category branch can end in a 404.
 */
import type { AppServices } from '../../app_services';
import { ok, refuse } from '../../http/envelope';
import type { ZodRoutes } from '../../http/request_validation';
import { bannerJson } from './catalogue_answers';
import { CATEGORY_NOT_FOUND, originOf, signedInShop } from './catalogue_context';
import { BannersQuery } from './catalogue_schemas';

export const bannerRoute: ZodRoutes<{ services: AppServices }> = async (app, { services }) => {
  const { catalogue } = services;

  app.get('/get-banners-by-category', { schema: { querystring: BannersQuery } }, async (request, reply) => {
    const { category_id: categoryId } = request.query;
    const shop = await signedInShop(services, request);
    const origin = originOf(services, request);
    // The last-order entry shows the shop's own banners.
    if (categoryId === 'orders') {
      // Returning here leaves `categoryId` a number for the category lookup below.
      return ok(
        (await catalogue.retailerBanners(shop.retailerId, services.clock())).map((row) =>
          bannerJson(row, origin),
        ),
      );
    }
    const category = await catalogue.category(categoryId);
    // A missing category, an inactive one and one of another store type all give the same 404.
    if (!category || category.status !== 'active' || category.store_type !== shop.store_type) {
      return reply.code(404).send(refuse(CATEGORY_NOT_FOUND));
    }
    return ok(
      (await catalogue.categoryBanners(categoryId, services.clock())).map((row) => bannerJson(row, origin)),
    );
  });
};
