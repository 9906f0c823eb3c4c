import { bareState, payloadState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { CatalogueEntity } from '../../../domain/entities/loyalty_entities';

export abstract class CatalogueState extends ManagerState {}

export class CatalogueInitial extends bareState(CatalogueState, 'CatalogueInitial') {}

export class CatalogueLoading extends bareState(CatalogueState, 'CatalogueLoading') {}

/** One page of a range's rewards, with the range and page that were asked for. */
export class CatalogueSuccess extends payloadState(
  CatalogueState,
  'CatalogueSuccess',
  'list',
  'rangeId',
  'page',
)<[readonly CatalogueEntity[], string, number]> {}

export class CatalogueError extends payloadState(
  CatalogueState,
  'CatalogueError',
  'errorMessage',
  'errorCode',
)<[string, number]> {}

export class CatalogueNoInternet extends bareState(CatalogueState, 'CatalogueNoInternet') {}

export class RedeemSuccess extends payloadState(CatalogueState, 'RedeemSuccess', 'entity')<
  [CatalogueEntity]
> {}

/** A request to go and earn points: the home returns to its catalogue tab. */
export class EarnPoints extends bareState(CatalogueState, 'EarnPoints') {}
