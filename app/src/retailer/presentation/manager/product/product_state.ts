import { bareState, failureState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { ProductEntity } from '../../../domain/entities/product_entity';

/** Which call a product list came from, so that refreshing and paging re-ask that call. */
export type ProductListSource = 'category' | 'preLogin' | 'lastOrder' | 'universe';

export abstract class ProductState extends ManagerState {}

export class ProductInitial extends bareState(ProductState, 'ProductInitial') {}

/** A product list call of the grid has started. */
export class ProductLoading extends bareState(ProductState, 'ProductLoading') {}

/** One page of a product list for a category. */
export class ProductSuccess extends ProductState {
  readonly kind = 'ProductSuccess';
  constructor(
    readonly products: readonly ProductEntity[],
    readonly categoryId: string,
    readonly page: number,
    readonly source: ProductListSource = 'category',
  ) {
    super();
  }
}

export class TrendingSuccess extends ProductState {
  readonly kind = 'TrendingSuccess';
  constructor(readonly products: readonly ProductEntity[]) {
    super();
  }
}

export class RecommendedSuccess extends ProductState {
  readonly kind = 'RecommendedSuccess';
  constructor(readonly products: readonly ProductEntity[]) {
    super();
  }
}

export class NotifySuccess extends bareState(ProductState, 'NotifySuccess') {}

export class ProductError extends failureState(ProductState, 'ProductError') {}

export class ProductNoInternet extends bareState(ProductState, 'ProductNoInternet') {}
