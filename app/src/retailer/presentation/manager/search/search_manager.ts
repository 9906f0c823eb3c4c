import type { ApiException } from '../../../../core/network/api_exception';
import type { NetworkInfo } from '../../../../core/network/network_info';
import { StateManager } from '../../../../core/state/state_manager';
import type { Either } from '../../../../core/util/either';
import type { ProductEntity } from '../../../domain/entities/product_entity';
import type { ProductUseCase } from '../../../domain/use_cases/product_usecase';
import {
  SearchClear,
  SearchError,
  SearchInitial,
  SearchNoInternet,
  SearchSuccess,
  SetSearch,
  type SearchState,
} from './search_state';

/**
 * Searches by text and by photo. Every search and every clearing starts a new round; an answer
 * of an earlier round is dropped, so the list always belongs to the latest text, whatever order
 * the answers come back in, and nothing shows up after the results were cleared.
 */
export class SearchManager extends StateManager<SearchState> {
  private round = 0;
  private readonly roundOf = new WeakMap<SearchState, number>();

  constructor(
    networkInfo: NetworkInfo,
    private readonly productUseCase: ProductUseCase,
  ) {
    super(new SearchInitial(), networkInfo);
  }

  getSearchData(text: string): Promise<void> {
    return this.search(() => this.productUseCase.SearchResult(text));
  }

  aiSearch(path: string): Promise<void> {
    return this.search(() => this.productUseCase.aiSearch(path));
  }

  clearSearch(): void {
    this.round++;
    this.emit(new SearchClear());
  }

  setSearch(): void {
    this.emit(new SetSearch());
  }

  protected override emit(state: SearchState): void {
    const round = this.roundOf.get(state);
    if (round !== undefined && round !== this.round) return;
    super.emit(state);
  }

  private search(call: () => Promise<Either<ApiException, ProductEntity[]>>): Promise<void> {
    const round = ++this.round;
    const mark = <S extends SearchState>(state: S): S => {
      this.roundOf.set(state, round);
      return state;
    };
    return this.run({
      offline: () => mark(new SearchNoInternet()),
      call,
      failure: () => mark(new SearchError()),
      success: (products) => mark(new SearchSuccess(products)),
    });
  }
}
