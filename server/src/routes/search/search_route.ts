/*
 * Answers a text search with one page of product cards. The text index gives the matching ids for
 * the signed-in shop's store type, the page window cuts that list, and only the ids left are
 * loaded from the catalogue. Titles follow the query's language, else the shop's.
 */
import type { AppServices } from '../../app_services';
import { ok } from '../../http/envelope';
import type { ZodRoutes } from '../../http/request_validation';
import { pageWindow, productListJson } from '../catalogue/catalogue_answers';
import { originOf, signedInShop } from '../catalogue/catalogue_context';
import { SearchBody, SearchQuery } from './search_schemas';

/** Words over titles, brands and descriptions in both languages, within the shop's store type. */
export const searchRoute: ZodRoutes<{ services: AppServices }> = async (app, { services }) => {
  app.post(
    '/search-product-variants',
    { schema: { body: SearchBody, querystring: SearchQuery } },
    async (request) => {
      const { search } = request.body;
      const { query } = request;
      const shop = await signedInShop(services, request);
      const ids = (await services.search.textIndex()).search(search, shop.store_type);
      const { limit, offset } = pageWindow(query.page, query.items);
      // Slicing before loading keeps the cost to one page; a page past the last match slices to an
      // empty list.
      const rows = await services.catalogue.cardsByIds(ids.slice(offset, offset + limit), services.clock());
      return ok(productListJson(rows, query.language_id ?? shop.language, originOf(services, request)));
    },
  );
};
