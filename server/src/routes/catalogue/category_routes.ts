/*
 * Lists categories in three ways: those of the signed-in shop, those of the wider catalogue for
 * that shop, and those a guest may browse by store type. Each handler fetches its rows and passes
 * them to `categoryListJson`, which picks the language and makes picture addresses absolute.
 */
import type { AppServices } from '../../app_services';
import { ok } from '../../http/envelope';
import type { ZodRoutes } from '../../http/request_validation';
import { categoryListJson, pageWindow } from './catalogue_answers';
import { originOf, signedInShop } from './catalogue_context';
import { CategoriesQuery, PreLoginCategoriesQuery, UniverseQuery } from './catalogue_schemas';

export const categoryRoutes: ZodRoutes<{ services: AppServices }> = async (app, { services }) => {
  const { catalogue } = services;

  app.get('/get-all-categories', { schema: { querystring: CategoriesQuery } }, async (request) => {
    const { query } = request;
    const shop = await signedInShop(services, request);
    // Pages count from 1: page 3 with 10 items gives limit 10 and offset 20.
    const { limit, offset } = pageWindow(query.page, query.items);
    const rows = await catalogue.ownCategories(shop.retailerId, limit, offset);
    return ok(categoryListJson(rows, query.language_id ?? shop.language, originOf(services, request)));
  });

  app.get(
    '/get-all-categories-not-assigned-kdr',
    { schema: { querystring: UniverseQuery } },
    async (request) => {
      const { query } = request;
      const shop = await signedInShop(services, request);
      // This list is not paged; its query schema has no page or items, so the repository's whole
      // result is answered.
      const rows = await catalogue.universeCategories(shop.retailerId);
      return ok(categoryListJson(rows, query.language_id ?? shop.language, originOf(services, request)));
    },
  );

  app.get(
    '/get-all-categories-pre-login',
    { schema: { querystring: PreLoginCategoriesQuery } },
    async (request) => {
      const { query } = request;
      const { limit, offset } = pageWindow(query.page, query.items);
      // There is no shop to take a store type from before login, so the required `type` of the
      // query decides which categories are listed.
      const rows = await catalogue.guestCategories(query.type, limit, offset);
      return ok(categoryListJson(rows, query.language_id, originOf(services, request)));
    },
  );
};
