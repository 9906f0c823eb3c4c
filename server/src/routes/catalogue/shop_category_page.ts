import type { CatalogueRepository } from '../../repositories/catalogue_repository';
import type { Language } from './catalogue_answers';
import { shopLanguage } from './catalogue_context';
import { productCardsJson } from './catalogue_answers';

export interface ShopCategoryPageRequest {
  retailerId: number;
  categoryId: number;
  limit: number;
  offset: number;
  /** The wider catalogue's categories (those the shop's distributors do not serve) rather than its own. */
  wider: boolean;
  /** The query's "language_id"; the shop's own language otherwise. */
  language?: Language;
  origin: string;
  /** The clock's time of asking: which deals the cards show. */
  now: number;
}

/**
 * `catalogueVersion` is the catalogue's change count the page was read at; `until`, the moment one of its
 * deals starts or ends, from which the page is no longer true whatever the count (null: never).
 */
export type ShopCategoryPage = { catalogueVersion: number; until: number | null } & (
  { kind: 'notListed' } | { kind: 'page'; payload: ReturnType<typeof productCardsJson> }
);

/** One page of a category as the shop sees it. */
export async function shopCategoryPage(
  catalogue: Pick<CatalogueRepository, 'shopCategoryPage'>,
  { retailerId, categoryId, limit, offset, wider, language, origin, now }: ShopCategoryPageRequest,
): Promise<ShopCategoryPage> {
  const found = await catalogue.shopCategoryPage(retailerId, categoryId, limit, offset, now);
  if (!found) throw new Error('a live token without its retailer');
  const { access, cards, catalogueVersion, dealsChangeAt } = found;
  const listed =
    access.category_status === 'active' &&
    access.category_store_type === access.store_type &&
    access.served !== wider;
  if (!listed) return { kind: 'notListed', catalogueVersion, until: null };
  const payload = productCardsJson(cards, language ?? shopLanguage(access.language), origin);
  return { kind: 'page', payload, catalogueVersion, until: dealsChangeAt };
}
