import type { NetworkInfo } from '../../../../core/network/network_info';
import { StateManager } from '../../../../core/state/state_manager';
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
    private readonly networkInfo: NetworkInfo,
    private readonly productUseCase: ProductUseCase,
  ) {
    super(new CategoryInitial());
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

  changeCategorySelection(): void {
    this.emit(new CategorySelection());
  }

  private async load(
    call: () => ReturnType<ProductUseCase['getAllCategories']>,
    type: number,
  ): Promise<void> {
    if (!(await this.networkInfo.isConnected())) {
      this.emit(new CategoryNoInternet());
      return;
    }
    await this.emitOutcome(
      call,
      (failure) => new CategoryError(failure.errorMessage, failure.errorCode),
      (categories: CategoryEntity[]) => new CategorySuccess(categories, type),
    );
  }
}
