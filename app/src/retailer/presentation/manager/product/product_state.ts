import { bareState, failureState, payloadState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { ProductEntity } from '../../../domain/entities/product_entity';

/** Which call a product list came from, so that refreshing and paging re-ask that call. */
export type ProductListSource = 'category' | 'preLogin' | 'lastOrder' | 'universe';

/**
 * Which call an answer belongs to. The manager is shared by every screen, so each screen reacts
 * only to the answers of the calls it makes (the grid to lists, the cart to its suggestions).
 */
export type ProductRequest = 'list' | 'trending' | 'recommended' | 'notify';

export abstract class ProductState extends ManagerState {}

export class ProductInitial extends bareState(ProductState, 'ProductInitial') {}

/** A product list call of the grid has started. */
export class ProductLoading extends bareState(ProductState, 'ProductLoading') {}

/** One page of a product list for a category, and the call it came from. */
export class ProductSuccess extends payloadState(
  ProductState,
  'ProductSuccess',
  'products',
  'categoryId',
  'page',
  'source',
)<[readonly ProductEntity[], string, number, ProductListSource]> {}

export class TrendingSuccess extends payloadState(ProductState, 'TrendingSuccess', 'products')<
  [readonly ProductEntity[]]
> {}

export class RecommendedSuccess extends payloadState(ProductState, 'RecommendedSuccess', 'products')<
  [readonly ProductEntity[]]
> {}

export class NotifySuccess extends bareState(ProductState, 'NotifySuccess') {}

export class ProductError extends failureState(ProductState, 'ProductError') {
  constructor(
    message: string,
    code: number,
    readonly request: ProductRequest = 'list',
  ) {
    super(message, code);
  }
}

export class ProductNoInternet extends bareState(ProductState, 'ProductNoInternet') {
  constructor(readonly request: ProductRequest = 'list') {
    super();
  }
}

/** A state that answers a product-list call: what the grid and the category column react to. */
export const answersProductList = (state: ProductState): boolean =>
  state instanceof ProductLoading ||
  state instanceof ProductSuccess ||
  ((state instanceof ProductError || state instanceof ProductNoInternet) && state.request === 'list');
