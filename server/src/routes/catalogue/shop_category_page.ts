import type { CatalogueRepository } from '../../repositories/catalogue_repository';
import type { Language } from './catalogue_answers';
import { shopLanguage } from './catalogue_context';
import { productListText } from './product_list_text';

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

/**
 * Plain data, so that it can cross threads; `catalogueVersion` is the catalogue's change count the
 * answer was read at.
 */
export type ShopCategoryPage = { catalogueVersion: number } & (
  { kind: 'notListed' } | { kind: 'page'; answer: Uint8Array }
);

const UTF8 = new TextEncoder();

/**
 * One page of a category as the shop sees it, written out: the read and the writing are a page's
 * cost, and need no write, so this runs on a read thread.
 */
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
  // Bytes: they cross from a read thread as one copy, outside the request thread's heap.
  const text = productListText(cards, language ?? shopLanguage(access.language), origin);
  return { kind: 'page', answer: UTF8.encode(text), catalogueVersion };
}
