/*
 * Fetches the banners of one category and publishes them as states, dropping those that arrive
 * after another category has been chosen. Each request records its category before the call starts
 * and its success state carries the same id, so `emit` can compare the two.
 */
import type { NetworkInfo } from '../../../../core/network/network_info';
import { callOutcomes, StateManager } from '../../../../core/state/state_manager';
import type { ProductUseCase } from '../../../domain/use_cases/product_usecase';
import {
  BannerError,
  BannerInitial,
  BannerNoInternet,
  BannerSuccess,
  type BannerState,
} from './banner_state';

export class BannerManager extends StateManager<BannerState> {
  private chosenCategory: string | undefined;

  constructor(
    networkInfo: NetworkInfo,
    private readonly productUseCase: ProductUseCase,
  ) {
    super(new BannerInitial(), networkInfo, callOutcomes(BannerNoInternet, BannerError));
  }

  getBannerByCategory(categoryId: string): Promise<void> {
    this.chosenCategory = categoryId;
    return this.run({
      call: () => this.productUseCase.getBannerByCategory(categoryId),
      success: (banners) => new BannerSuccess(banners, categoryId),
    });
  }

  // Banners of a category that is no longer the chosen one would stand over the wrong products.
  protected override emit(state: BannerState): void {
    // Ask for A, then B: A's late banners no longer match the chosen B and are dropped, while
    // error and offline states carry no category and pass through.
    if (state instanceof BannerSuccess && state.categoryId !== this.chosenCategory) return;
    super.emit(state);
  }
}
