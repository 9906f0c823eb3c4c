import type { NetworkInfo } from '../../../../core/network/network_info';
import { StateManager } from '../../../../core/state/state_manager';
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
    private readonly networkInfo: NetworkInfo,
    private readonly productUseCase: ProductUseCase,
  ) {
    super(new BannerInitial());
  }

  async getBannerByCategory(categoryId: string): Promise<void> {
    this.chosenCategory = categoryId;
    if (!(await this.networkInfo.isConnected())) {
      this.emit(new BannerNoInternet());
      return;
    }
    const result = await this.productUseCase.getBannerByCategory(categoryId).catch(() => undefined);
    // Banners of a category that is no longer the chosen one would show over the wrong products.
    if (this.chosenCategory !== categoryId) return;
    this.emit(
      result === undefined
        ? new BannerError()
        : result.fold<BannerState>(
            () => new BannerError(),
            (banners) => new BannerSuccess(banners),
          ),
    );
  }
}
