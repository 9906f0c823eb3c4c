import { PAGE_ITEMS } from '../../../domain/entities/catalogue_lists';
import type { ProductEntity } from '../../../domain/entities/product_entity';
import type { ProductListSource } from '../../manager/product/product_state';

/** What the product list keeps between pages. */
export interface ProductPaging {
  readonly products: readonly ProductEntity[];
  /** The page to ask for next. */
  readonly currentPage: number;
  readonly noMore: boolean;
  readonly categoryId: string;
  readonly source: ProductListSource;
}

export const initialPaging: ProductPaging = {
  products: [],
  currentPage: 1,
  noMore: false,
  categoryId: '',
  source: 'category',
};

export interface PageAnswer {
  readonly products: readonly ProductEntity[];
  readonly categoryId: string;
  readonly page: number;
  readonly source: ProductListSource;
}

/** The last order and the wider catalogue answer whole lists, with no further pages. */
const hasPages = (source: ProductListSource): boolean => source === 'category' || source === 'preLogin';

/**
 * Applies one page: page 1 starts the list again, a later page extends it. The list has ended
 * when its call has no pages or a page came back empty or short of a full page.
 */
export function applyPage(paging: ProductPaging, answer: PageAnswer): ProductPaging {
  const first = answer.page === 1;
  const empty = answer.products.length === 0;
  return {
    categoryId: answer.categoryId,
    source: answer.source,
    products: first ? [...answer.products] : [...paging.products, ...answer.products],
    noMore: !hasPages(answer.source) || answer.products.length < PAGE_ITEMS,
    currentPage: empty ? answer.page : answer.page + 1,
  };
}

/** Nothing to list yet: no products, or no page received. */
export const showsNoRecord = (paging: ProductPaging): boolean =>
  paging.products.length === 0 || paging.currentPage < 2;

/** The list calls of the product manager that refreshing and paging use. */
export interface ProductListCalls {
  getProductByCategory(categoryId: string, page: number): Promise<void>;
  getPreLoginProductsByCategory(categoryId: string, page: number): Promise<void>;
  getLastOrderProducts(): Promise<void>;
  getUniverseProductByCategory(categoryId: string): Promise<void>;
}

/**
 * Asks `page` of the list again through the call it came from: the last order and the
 * wider catalogue have no pages and answer whole; a category pages by the sign-in.
 */
export function askPage(calls: ProductListCalls, paging: ProductPaging, signedIn: boolean, page: number) {
  const { categoryId, source } = paging;
  if (source === 'lastOrder') return calls.getLastOrderProducts();
  if (source === 'universe') return calls.getUniverseProductByCategory(categoryId);
  return signedIn
    ? calls.getProductByCategory(categoryId, page)
    : calls.getPreLoginProductsByCategory(categoryId, page);
}
