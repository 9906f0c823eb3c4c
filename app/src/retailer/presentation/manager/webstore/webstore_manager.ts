import type { ApiException } from '../../../../core/network/api_exception';
import type { NetworkInfo } from '../../../../core/network/network_info';
import { StateManager } from '../../../../core/state/state_manager';
import type { Either } from '../../../../core/util/either';
import { saveWebProfileFault, type SaveWebProfileRequest } from '../../../domain/entities/web_store_data';
import type { WebStoreUseCase } from '../../../domain/use_cases/web_store_usecase';
import {
  SaveStoreSuccess,
  SetTemplateSuccess,
  ShopDetailSuccess,
  WebCategorySuccess,
  WebStoreError,
  WebstoreInitial,
  WebStoreNoInternet,
  WebTemplatesSuccess,
  type WebstoreState,
} from './webstore_state';

const failed = (failure: ApiException) => new WebStoreError(failure.errorMessage);

/** One manager for every web-store call; screens tell the answers apart by the state's kind. */
export class WebstoreManager extends StateManager<WebstoreState> {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly useCase: WebStoreUseCase,
  ) {
    super(new WebstoreInitial());
  }

  getWebTemplates(): Promise<void> {
    return this.run(
      () => this.useCase.getWebTemplates(),
      (templates) => new WebTemplatesSuccess(templates),
    );
  }

  getShopDetails(): Promise<void> {
    return this.run(
      () => this.useCase.getShopDetails(),
      (response) => new ShopDetailSuccess(response),
    );
  }

  getRetailerCategory(): Promise<void> {
    return this.run(
      () => this.useCase.getRetailerCategory(),
      (categories) => new WebCategorySuccess(categories),
    );
  }

  setWebTemplates(templateId: string): Promise<void> {
    return this.run(
      () => this.useCase.setWebTemplates(templateId),
      () => new SetTemplateSuccess(),
    );
  }

  /** Checks the form before anything else: a faulty one never reaches the server. */
  async saveRetailerWebProfile(request: SaveWebProfileRequest): Promise<void> {
    const fault = saveWebProfileFault(request);
    if (fault !== null) {
      this.emit(new WebStoreError(fault));
      return;
    }
    await this.run(
      () => this.useCase.saveRetailerWebProfile(request),
      (shopDetails) => new SaveStoreSuccess(shopDetails),
    );
  }

  private async run<T>(
    call: () => Promise<Either<ApiException, T>>,
    onValue: (value: T) => WebstoreState,
  ): Promise<void> {
    if (!(await this.networkInfo.isConnected())) {
      this.emit(new WebStoreNoInternet());
      return;
    }
    await this.emitOutcome(call, failed, onValue);
  }
}
