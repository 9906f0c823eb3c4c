/*
 * Loads one of three category lists through the product use case and publishes it tagged with the
 * list it came from. The three loaders differ only in the use case method and the tag, and share
 * one private path into `run`. The manager does not remember which list was asked for last, so
 * listeners tell the lists apart by the tag.
 */
import type { ApiException } from '../../../../core/network/api_exception';
import type { NetworkInfo } from '../../../../core/network/network_info';
import { callOutcomes, StateManager } from '../../../../core/state/state_manager';
import type { Either } from '../../../../core/util/either';
import type { CategoryEntity } from '../../../domain/entities/category_entity';
import type { ProductUseCase } from '../../../domain/use_cases/product_usecase';
import {
  CategoryError,
  CategoryInitial,
  CategoryListType,
  CategoryNoInternet,
  CategorySelection,
  CategorySuccess,
  type CategoryState,
} from './category_state';

export class CategoryManager extends StateManager<CategoryState> {
  constructor(
    networkInfo: NetworkInfo,
    private readonly productUseCase: ProductUseCase,
  ) {
    super(new CategoryInitial(), networkInfo, callOutcomes(CategoryNoInternet, CategoryError));
  }

  getCategoryData(): Promise<void> {
    return this.load(() => this.productUseCase.getAllCategories(), CategoryListType.OWN);
  }

  getUniverseCategory(): Promise<void> {
    return this.load(() => this.productUseCase.getUniverseCategory(), CategoryListType.UNIVERSE);
  }

  getAllPreLoginCategories(): Promise<void> {
    return this.load(() => this.productUseCase.getAllPreLoginCategories(), CategoryListType.PRE_LOGIN);
  }

  /**
   * Sends no request, and the state names no category, so listeners must get the new choice from
   * elsewhere.
   */
  changeCategorySelection(): void {
    this.emit(new CategorySelection());
  }

  private load(call: () => Promise<Either<ApiException, CategoryEntity[]>>, type: number): Promise<void> {
    return this.run({ call, success: (categories) => new CategorySuccess(categories, type) });
  }
}
