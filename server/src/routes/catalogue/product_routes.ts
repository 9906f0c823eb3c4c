import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { AppServices } from '../../app_services';
import { ok, refuse } from '../../http/envelope';
import { parseRequest } from '../../http/request_validation';
import { WHOLE_CATEGORY } from '../../repositories/catalogue_repository';
import type { VariantRow } from '../../repositories/catalogue_repository';
import { pageWindow, productListJson } from './catalogue_answers';
import type { Language } from './catalogue_answers';
import { CATEGORY_NOT_FOUND, originOf, signedInShop } from './catalogue_context';
import {
  CategoryParams,
  LanguageQuery,
  PreLoginProductsQuery,
  ProductsQuery,
  UniverseProductsQuery,
} from './catalogue_schemas';

const categoryNotFound = (reply: FastifyReply) => reply.code(404).send(refuse(CATEGORY_NOT_FOUND));

export const productRoutes: FastifyPluginAsync<{ services: AppServices }> = async (app, { services }) => {
  const { catalogue } = services;
  const answer = (rows: VariantRow[], language: Language, origin: string) =>
    ok(productListJson(rows, language, origin));

  /** An active category of the shop's store type, in its own catalogue (or, `wider`, outside it). */
  async function shopCategory(retailerId: number, storeType: string, categoryId: number, wider: boolean) {
    const category = await catalogue.category(categoryId);
    if (!category || category.status !== 'active' || category.store_type !== storeType) return null;
    return (await catalogue.isServed(retailerId, categoryId)) === !wider ? category : null;
  }

  app.get('/get-product-variant-by-category/:id', async (request, reply) => {
    const { id } = parseRequest(CategoryParams, request.params, 'category address');
    const query = parseRequest(ProductsQuery, request.query, 'query');
    const shop = await signedInShop(services, request);
    if (!(await shopCategory(shop.retailerId, shop.store_type, id, false))) return categoryNotFound(reply);
    const { limit, offset } = pageWindow(query.page, query.items);
    return answer(
      await catalogue.variantsPage(id, limit, offset),
      query.language_id ?? shop.language,
      originOf(services, request),
    );
  });

  app.get('/get-product-variant-by-category-not-assigned-kdr/:id', async (request, reply) => {
    const { id } = parseRequest(CategoryParams, request.params, 'category address');
    const query = parseRequest(UniverseProductsQuery, request.query, 'query');
    const shop = await signedInShop(services, request);
    if (!(await shopCategory(shop.retailerId, shop.store_type, id, true))) return categoryNotFound(reply);
    const { limit, offset } =
      query.page === undefined ? { limit: WHOLE_CATEGORY, offset: 0 } : pageWindow(query.page, query.items);
    return answer(
      await catalogue.variantsPage(id, limit, offset),
      query.language_id ?? shop.language,
      originOf(services, request),
    );
  });

  app.get('/get-pre-login-product-variant-by-category/:id', async (request, reply) => {
    const { id } = parseRequest(CategoryParams, request.params, 'category address');
    const query = parseRequest(PreLoginProductsQuery, request.query, 'query');
    const category = await catalogue.category(id);
    if (!category || category.status !== 'active' || category.store_type !== query.type) {
      return categoryNotFound(reply);
    }
    const { limit, offset } = pageWindow(query.page, query.items);
    return answer(
      await catalogue.variantsPage(id, limit, offset),
      query.language_id,
      originOf(services, request),
    );
  });

  app.get('/get-last-order-by-retailer', async (request) => {
    const query = parseRequest(LanguageQuery, request.query, 'query');
    const shop = await signedInShop(services, request);
    return answer(
      await catalogue.lastOrderLines(shop.retailerId),
      query.language_id ?? shop.language,
      originOf(services, request),
    );
  });
};
