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
}

/** `catalogueVersion` is the catalogue's change count the page was read at. */
export type ShopCategoryPage = { catalogueVersion: number } & (
  { kind: 'notListed' } | { kind: 'page'; payload: ReturnType<typeof productCardsJson> }
);

/** One page of a category as the shop sees it. */
export async function shopCategoryPage(
  catalogue: Pick<CatalogueRepository, 'shopCategoryPage'>,
  { retailerId, categoryId, limit, offset, wider, language, origin }: ShopCategoryPageRequest,
): Promise<ShopCategoryPage> {
  const found = await catalogue.shopCategoryPage(retailerId, categoryId, limit, offset);
  if (!found) throw new Error('a live token without its retailer');
  const { access, cards, catalogueVersion } = found;
  const listed =
    access.category_status === 'active' &&
    access.category_store_type === access.store_type &&
    access.served !== wider;
  if (!listed) return { kind: 'notListed', catalogueVersion };
  const payload = productCardsJson(cards, language ?? shopLanguage(access.language), origin);
  return { kind: 'page', payload, catalogueVersion };
}
