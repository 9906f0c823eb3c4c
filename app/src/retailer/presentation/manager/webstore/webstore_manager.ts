/*
 * Sends the web-store requests and turns their answers into states for the listening screens. The
 * public methods pair a use-case call with the state its result becomes, and a private helper adds
 * the offline and failure states they share. Saving the profile has a check in front that can end
 * the call before any request is made.
 */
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

/** One manager for every web-store call; screens tell the answers apart by the state's kind. */
export class WebstoreManager extends StateManager<WebstoreState> {
  constructor(
    networkInfo: NetworkInfo,
    private readonly useCase: WebStoreUseCase,
  ) {
    super(new WebstoreInitial(), networkInfo);
  }

  getWebTemplates(): Promise<void> {
    return this.call(
      () => this.useCase.getWebTemplates(),
      (templates) => new WebTemplatesSuccess(templates),
    );
  }

  getShopDetails(): Promise<void> {
    return this.call(
      () => this.useCase.getShopDetails(),
      (response) => new ShopDetailSuccess(response),
    );
  }

  getRetailerCategory(): Promise<void> {
    return this.call(
      () => this.useCase.getRetailerCategory(),
      (categories) => new WebCategorySuccess(categories),
    );
  }

  /**
   * The answer's value is dropped and the success state is empty, so a listener that needs the
   * chosen template has to remember it.
   */
  setWebTemplates(templateId: string): Promise<void> {
    return this.call(
      () => this.useCase.setWebTemplates(templateId),
      () => new SetTemplateSuccess(),
    );
  }

  saveRetailerWebProfile(request: SaveWebProfileRequest): Promise<void> {
    // The form's faults come before the connection: a faulty form never reaches the server.
    const fault = saveWebProfileFault(request);
    if (fault !== null) {
      // The same state as for a failed request, so a listener handles both in one branch and shows
      // the message it carries.
      this.emit(new WebStoreError(fault));
      return Promise.resolve();
    }
    return this.call(
      () => this.useCase.saveRetailerWebProfile(request),
      (shopDetails) => new SaveStoreSuccess(shopDetails),
    );
  }

  /**
   * T ties the request's value to what the success builder accepts, so a mismatched pair does not
   * compile. The request comes as a function, so preparing the arguments sends nothing yet.
   */
  private call<T>(
    call: () => Promise<Either<ApiException, T>>,
    success: (value: T) => WebstoreState,
  ): Promise<void> {
    return this.run({
      offline: () => new WebStoreNoInternet(),
      call,
      failure: (failure) => new WebStoreError(failure.errorMessage),
      success,
    });
  }
}
