import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AppServices } from '../../app_services';
import { ok, refuse } from '../../http/envelope';
import { parseRequest } from '../../http/request_validation';
import { WHOLE_CATEGORY } from '../../repositories/catalogue_repository';
import type { CardNow, VariantRow } from '../../repositories/catalogue_repository';
import { pageWindow, productListJson } from './catalogue_answers';
import type { Language } from './catalogue_answers';
import { productListText } from './product_list_text';
import { JSON_CONTENT_TYPE } from '../../http/json_body';
import { askedLanguage, CATEGORY_NOT_FOUND, originOf, signedInShop } from './catalogue_context';
import { signedInRetailerId } from '../../plugins/auth';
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
  const pageAnswer = (reply: FastifyReply, cards: CardNow[], language: Language, origin: string) =>
    reply.type(JSON_CONTENT_TYPE).send(productListText(cards, language, origin));

  /** A page of one of the shop's categories: its own (`wider` false) or the wider catalogue's. */
  async function shopCategoryPage(
    request: FastifyRequest,
    reply: FastifyReply,
    wider: boolean,
    window: { page?: number; items: number; language_id?: Language },
  ) {
    const { id } = parseRequest(CategoryParams, request.params, 'category address');
    const { limit, offset } =
      window.page === undefined
        ? { limit: WHOLE_CATEGORY, offset: 0 }
        : pageWindow(window.page, window.items);
    const page = await services.shopCategoryPage({
      retailerId: signedInRetailerId(request),
      categoryId: id,
      limit,
      offset,
      wider,
      language: window.language_id ?? askedLanguage(request),
      origin: originOf(services, request),
    });
    if (page.kind === 'notListed') return categoryNotFound(reply);
    return reply.type(JSON_CONTENT_TYPE).send(page.answer);
  }

  app.get('/get-product-variant-by-category/:id', (request, reply) =>
    shopCategoryPage(request, reply, false, parseRequest(ProductsQuery, request.query, 'query')),
  );

  app.get('/get-product-variant-by-category-not-assigned-kdr/:id', (request, reply) =>
    shopCategoryPage(request, reply, true, parseRequest(UniverseProductsQuery, request.query, 'query')),
  );

  app.get('/get-pre-login-product-variant-by-category/:id', async (request, reply) => {
    const { id } = parseRequest(CategoryParams, request.params, 'category address');
    const query = parseRequest(PreLoginProductsQuery, request.query, 'query');
    const category = await catalogue.category(id);
    if (!category || category.status !== 'active' || category.store_type !== query.type) {
      return categoryNotFound(reply);
    }
    const { limit, offset } = pageWindow(query.page, query.items);
    return pageAnswer(
      reply,
      await catalogue.variantsPage(id, limit, offset),
      query.language_id ?? askedLanguage(request) ?? 'en',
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
