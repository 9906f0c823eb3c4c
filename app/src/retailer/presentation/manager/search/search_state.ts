import { bareState, payloadState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { ProductEntity } from '../../../domain/entities/product_entity';

export abstract class SearchState extends ManagerState {}

export class SearchInitial extends bareState(SearchState, 'SearchInitial') {}

/** The results of the latest search. */
export class SearchSuccess extends payloadState(SearchState, 'SearchSuccess', 'products')<
  [readonly ProductEntity[]]
> {}

/** The search failed; the screen shows nothing, so neither message nor code is kept. */
export class SearchError extends bareState(SearchState, 'SearchError') {}

export class SearchNoInternet extends bareState(SearchState, 'SearchNoInternet') {}

export class SearchClear extends bareState(SearchState, 'SearchClear') {}

/** A search started from the main screen before the search screen opened. */
export class SetSearch extends bareState(SearchState, 'SetSearch') {}
