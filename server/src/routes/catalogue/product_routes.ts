/*
 * Serves product lists for a category and for the shop's last order. The two signed-in category
 * routes share `shopCategoryPage`, differing only in the `wider` flag and in whether a page must
 * be assumed; the guest route checks the category itself and takes the store type from the query.
 * A category that may not be shown ends in the same 404 on each of these routes.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppServices } from '../../app_services';
import { ok, refuse } from '../../http/envelope';
import type { ZodRoutes } from '../../http/request_validation';
import { WHOLE_CATEGORY } from '../../repositories/catalogue_repository';
import type { VariantRow } from '../../repositories/catalogue_repository';
import { pageWindow, productCardsJson, productListJson } from './catalogue_answers';
import type { Language } from './catalogue_answers';
import { askedLanguage, CATEGORY_NOT_FOUND, originOf, signedInShop } from './catalogue_context';
import { signedInRetailerId } from '../../plugins/auth';
import {
  CategoryParams,
  LanguageQuery,
  PreLoginProductsQuery,
  ProductsQuery,
  UniverseProductsQuery,
} from './catalogue_schemas';

/**
 * Sets the status on the reply and sends the refusal; handlers must return its result so that they
 * stop there.
 */
const categoryNotFound = (reply: FastifyReply) => reply.code(404).send(refuse(CATEGORY_NOT_FOUND));

export const productRoutes: ZodRoutes<{ services: AppServices }> = async (app, { services }) => {
  const { catalogue } = services;
  const answer = (rows: VariantRow[], language: Language, origin: string) =>
    ok(productListJson(rows, language, origin));

  /** A page of one of the shop's categories: its own (`wider` false) or the wider catalogue's. */
  async function shopCategoryPage(
    request: FastifyRequest,
    reply: FastifyReply,
    id: number,
    wider: boolean,
    window: { page?: number; items: number; language_id?: Language },
  ) {
    // Only the wider route can arrive without a page, since `ProductsQuery` defaults it to 1.
    // `items` is then ignored and the list starts at offset 0; page 2 with 10 items instead gives
    // limit 10 and offset 10.
    const { limit, offset } =
      window.page === undefined
        ? { limit: WHOLE_CATEGORY, offset: 0 }
        : pageWindow(window.page, window.items);
    // Only the retailer id is taken from the token here, without reading the shop first. The
    // language stays undefined when neither the query nor the header names one, which leaves the
    // choice to the shop's own language.
    const page = await services.shopCategoryPage({
      retailerId: signedInRetailerId(request),
      categoryId: id,
      limit,
      offset,
      wider,
      language: window.language_id ?? askedLanguage(request),
      origin: originOf(services, request),
      now: services.clock(),
    });
    // The page service reports an unlisted category as a result, not an error, and it must be
    // handled before `payload` exists on the type.
    if (page.kind === 'notListed') return categoryNotFound(reply);
    return ok(page.payload);
  }

  app.get(
    '/get-product-variant-by-category/:id',
    { schema: { params: CategoryParams, querystring: ProductsQuery } },
    (request, reply) => shopCategoryPage(request, reply, request.params.id, false, request.query),
  );

  app.get(
    '/get-product-variant-by-category-not-assigned-kdr/:id',
    { schema: { params: CategoryParams, querystring: UniverseProductsQuery } },
    (request, reply) => shopCategoryPage(request, reply, request.params.id, true, request.query),
  );

  app.get(
    '/get-pre-login-product-variant-by-category/:id',
    { schema: { params: CategoryParams, querystring: PreLoginProductsQuery } },
    async (request, reply) => {
      const { id } = request.params;
      const { query } = request;
      const category = await catalogue.category(id);
      // The guest's `type` plays the part the shop's store type plays after login, so a category
      // of the other type is answered as not found.
      if (!category || category.status !== 'active' || category.store_type !== query.type) {
        return categoryNotFound(reply);
      }
      const { limit, offset } = pageWindow(query.page, query.items);
      return ok(
        productCardsJson(
          await catalogue.variantsPage(id, limit, offset, services.clock()),
          query.language_id ?? askedLanguage(request) ?? 'en',
          originOf(services, request),
        ),
      );
    },
  );

  app.get('/get-last-order-by-retailer', { schema: { querystring: LanguageQuery } }, async (request) => {
    const { query } = request;
    const shop = await signedInShop(services, request);
    // `shop.language` already prefers the "Accept-Language" header to the stored language, so the
    // header needs no separate lookup here as it does for guests.
    return answer(
      await catalogue.lastOrderLines(shop.retailerId, services.clock()),
      query.language_id ?? shop.language,
      originOf(services, request),
    );
  });
};
