import { bareState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { CategoryEntity } from '../../../domain/entities/category_entity';
import type { ShopDetailsData } from '../../../domain/entities/dashboard_data';
import type { ShopDetailData, WebTemplateData } from '../../../domain/entities/web_store_data';

export abstract class WebstoreState extends ManagerState {}

export class WebstoreInitial extends bareState(WebstoreState, 'WebstoreInitial') {}

export class WebTemplatesSuccess extends WebstoreState {
  readonly kind = 'WebTemplatesSuccess';
  constructor(readonly templates: readonly WebTemplateData[]) {
    super();
  }
}

export class ShopDetailSuccess extends WebstoreState {
  readonly kind = 'ShopDetailSuccess';
  constructor(readonly response: ShopDetailData) {
    super();
  }
}

export class WebCategorySuccess extends WebstoreState {
  readonly kind = 'WebCategorySuccess';
  constructor(readonly categories: readonly CategoryEntity[]) {
    super();
  }
}

export class SaveStoreSuccess extends WebstoreState {
  readonly kind = 'SaveStoreSuccess';
  constructor(readonly shopDetails: ShopDetailsData) {
    super();
  }
}

export class SetTemplateSuccess extends bareState(WebstoreState, 'SetTemplateSuccess') {}

export class WebStoreError extends WebstoreState {
  readonly kind = 'WebStoreError';
  constructor(readonly message: string) {
    super();
  }
}

export class WebStoreNoInternet extends bareState(WebstoreState, 'WebStoreNoInternet') {}
