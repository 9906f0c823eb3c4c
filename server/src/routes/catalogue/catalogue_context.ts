import type { FastifyRequest } from 'fastify';
import { requestOrigin } from '../../http/public_url';
import { signedInRetailerId } from '../../plugins/auth';
import type { CatalogueRepository, ShopRow } from '../../repositories/catalogue_repository';
import type { Settings } from '../../settings';
import type { Language } from './catalogue_answers';

export const CATEGORY_NOT_FOUND = 'This category does not exist.';

export interface SignedInShop extends ShopRow {
  retailerId: number;
  /** The screen's language, else the one the shop signed in with; a "language_id" in the query wins. */
  language: Language;
}

export function shopLanguage(stored: string): Language {
  return ['hn', 'hi', 'hindi'].includes(stored.toLowerCase()) ? 'hn' : 'en';
}

/** The language the app's screen is in, from its "Accept-Language"; none when it names neither. */
export function askedLanguage(request: FastifyRequest): Language | undefined {
  const first = (request.headers['accept-language'] ?? '').split(',')[0]!.trim().toLowerCase();
  if (first.startsWith('hi')) return 'hn';
  if (first.startsWith('en')) return 'en';
  return undefined;
}

/** The shop behind the request's token (tokens go with their retailer, so one is always there). */
export async function signedInShop(
  services: { catalogue: CatalogueRepository },
  request: FastifyRequest,
): Promise<SignedInShop> {
  const retailerId = signedInRetailerId(request);
  const shop = await services.catalogue.shop(retailerId);
  if (!shop) throw new Error('a live token without its retailer');
  const language = askedLanguage(request) ?? shopLanguage(shop.language);
  return { retailerId, store_type: shop.store_type, language };
}

export const originOf = (services: { settings: Settings }, request: FastifyRequest): string =>
  requestOrigin(request, services.settings);
