/*
 * Suggests products to a signed-in shop, either the trending ones of its store type or ones bought
 * together with what is in its cart. Recommendations combine the cart the app sent with the
 * server's cart, look up companions for those variants, and fall back on trending products when
 * fewer than ten are found. `mergeSuggestions` then removes duplicates and cart items and cuts the
 * list to length.
 */
import type { AppServices } from '../../app_services';
import { ok } from '../../http/envelope';
import type { ZodRoutes } from '../../http/request_validation';
import type { VariantRow } from '../../repositories/catalogue_repository';
import { productListJson } from './catalogue_answers';
import { originOf, signedInShop } from './catalogue_context';
import { LanguageQuery, RecommendedBody } from './catalogue_schemas';

export const SUGGESTION_COUNT = 10;

/** `first`, then `fill` up to `count`, never twice the same variant nor one of `excluded`. */
export function mergeSuggestions(
  first: readonly VariantRow[],
  fill: readonly VariantRow[],
  excluded: ReadonlySet<number>,
  count: number,
): VariantRow[] {
  // A copy, because chosen ids are added to it and the caller's set must stay unchanged.
  const seen = new Set(excluded);
  const chosen: VariantRow[] = [];
  // Order is priority: with first ids 4, 7, fill ids 7, 9, 2, excluded 4 and count 2, the result
  // is 7, 9. Fewer than `count` rows come back when both lists run out.
  for (const row of [...first, ...fill]) {
    if (chosen.length === count) break;
    if (seen.has(row.id)) continue;
    seen.add(row.id);
    chosen.push(row);
  }
  return chosen;
}

export const suggestionRoutes: ZodRoutes<{ services: AppServices }> = async (app, { services }) => {
  const { catalogue, cart, clock } = services;
  const answer = (rows: VariantRow[], language: 'en' | 'hn', origin: string) =>
    ok(productListJson(rows, language, origin));

  app.get('/top-trending', { schema: { querystring: LanguageQuery } }, async (request) => {
    const { query } = request;
    const shop = await signedInShop(services, request);
    return answer(
      await catalogue.trending(shop.store_type, SUGGESTION_COUNT, clock()),
      query.language_id ?? shop.language,
      originOf(services, request),
    );
  });

  app.post('/recommendation', { schema: { body: RecommendedBody } }, async (request) => {
    const { body } = request;
    const shop = await signedInShop(services, request);
    // One time for the cart, companion and trending reads, so they all judge by the same moment.
    const now = clock();
    // What the app sent and what the server cart holds: neither is recommended back.
    const inCart = new Set([
      ...body.variants.filter((id) => id > 0),
      ...(await cart.lines(shop.retailerId, now)).map((l) => l.id),
    ]);
    // The limit grows by the cart's size: with 3 variants in the cart it asks for 13, so 10 could
    // remain even if all 3 came back.
    const together = await catalogue.boughtWith(
      [...inCart],
      shop.store_type,
      SUGGESTION_COUNT + inCart.size,
      now,
    );
    // Too little order history (or an empty cart): the best sellers fill the row.
    const rows = mergeSuggestions(
      together,
      together.length >= SUGGESTION_COUNT
        ? []
        : await catalogue.trending(shop.store_type, SUGGESTION_COUNT + inCart.size, now),
      inCart,
      SUGGESTION_COUNT,
    );
    return answer(rows, shop.language, originOf(services, request));
  });
};
