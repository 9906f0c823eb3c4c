/*
 * The answers of the web-store calls, with a separate success class for each call because they all
 * arrive on one stream. The error and offline kinds are shared and do not say which call they
 * belong to.
 */
import { bareState, payloadState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { CategoryEntity } from '../../../domain/entities/category_entity';
import type { ShopDetailsData } from '../../../domain/entities/dashboard_data';
import type { ShopDetailData, WebTemplateData } from '../../../domain/entities/web_store_data';

export abstract class WebstoreState extends ManagerState {}

export class WebstoreInitial extends bareState(WebstoreState, 'WebstoreInitial') {}

export class WebTemplatesSuccess extends payloadState(WebstoreState, 'WebTemplatesSuccess', 'templates')<
  [readonly WebTemplateData[]]
> {}

/**
 * Holds ShopDetailData, the type for reading the shop; SaveStoreSuccess holds ShopDetailsData, a
 * different type from another module despite the near-identical name.
 */
export class ShopDetailSuccess extends payloadState(WebstoreState, 'ShopDetailSuccess', 'response')<
  [ShopDetailData]
> {}

export class WebCategorySuccess extends payloadState(WebstoreState, 'WebCategorySuccess', 'categories')<
  [readonly CategoryEntity[]]
> {}

export class SaveStoreSuccess extends payloadState(WebstoreState, 'SaveStoreSuccess', 'shopDetails')<
  [ShopDetailsData]
> {}

export class SetTemplateSuccess extends bareState(WebstoreState, 'SetTemplateSuccess') {}

/**
 * Only the text is kept, which may also be a form fault found before any request was sent.
 */
export class WebStoreError extends payloadState(WebstoreState, 'WebStoreError', 'message')<[string]> {}

export class WebStoreNoInternet extends bareState(WebstoreState, 'WebStoreNoInternet') {}
