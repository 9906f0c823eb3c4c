/*
 * Reads and changes a retailer's web store: templates, shop details, categories and the saved
 * profile. Each method hands run a use-case call and the state for its good answer, while failures
 * of all the calls end in the same error and offline states set in the constructor. Saving is the
 * one path with a check ahead of the call.
 */
import type { NetworkInfo } from '../../../../core/network/network_info';
import { callOutcomes, StateManager } from '../../../../core/state/state_manager';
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
    super(new WebstoreInitial(), networkInfo, callOutcomes(WebStoreNoInternet, WebStoreError));
  }

  getWebTemplates(): Promise<void> {
    return this.run({
      call: () => this.useCase.getWebTemplates(),
      success: (templates) => new WebTemplatesSuccess(templates),
    });
  }

  getShopDetails(): Promise<void> {
    return this.run({
      call: () => this.useCase.getShopDetails(),
      success: (response) => new ShopDetailSuccess(response),
    });
  }

  getRetailerCategory(): Promise<void> {
    return this.run({
      call: () => this.useCase.getRetailerCategory(),
      success: (categories) => new WebCategorySuccess(categories),
    });
  }

  /**
   * The success state holds neither the template id nor the server's answer, so a listener learns
   * only that the change went through.
   */
  setWebTemplates(templateId: string): Promise<void> {
    return this.run({
      call: () => this.useCase.setWebTemplates(templateId),
      success: () => new SetTemplateSuccess(),
    });
  }

  saveRetailerWebProfile(request: SaveWebProfileRequest): Promise<void> {
    // The form's faults come before the connection: a faulty form never reaches the server.
    const fault = saveWebProfileFault(request);
    // Null means the form has no fault. Otherwise the fault becomes the error's message, in the
    // same state class the manager uses for failed calls, and the returned promise is already
    // resolved, so awaiting callers need no special case.
    if (fault !== null) {
      this.emit(new WebStoreError(fault));
      return Promise.resolve();
    }
    return this.run({
      call: () => this.useCase.saveRetailerWebProfile(request),
      success: (shopDetails) => new SaveStoreSuccess(shopDetails),
    });
  }
}
