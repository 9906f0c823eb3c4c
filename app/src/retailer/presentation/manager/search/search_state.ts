import { ManagerState } from '../../../../core/state/manager_state';
import type { ProductEntity } from '../../../domain/entities/product_entity';

export abstract class SearchState extends ManagerState {}

export class SearchInitial extends SearchState {
  readonly kind = 'SearchInitial';
}

/** The results of the latest search. */
export class SearchSuccess extends SearchState {
  readonly kind = 'SearchSuccess';
  constructor(readonly products: readonly ProductEntity[]) {
    super();
  }
}

/** The search failed; the screen shows nothing, so neither message nor code is kept. */
export class SearchError extends SearchState {
  readonly kind = 'SearchError';
}

export class SearchNoInternet extends SearchState {
  readonly kind = 'SearchNoInternet';
}

export class SearchClear extends SearchState {
  readonly kind = 'SearchClear';
}

/** A search started from the main screen before the search screen opened. */
export class SetSearch extends SearchState {
  readonly kind = 'SetSearch';
}
