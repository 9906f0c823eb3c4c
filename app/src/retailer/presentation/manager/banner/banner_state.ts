import { bareState, payloadState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { BannerEntity } from '../../../domain/entities/banner_entity';

export abstract class BannerState extends ManagerState {}

export class BannerInitial extends bareState(BannerState, 'BannerInitial') {}

/** The banners of the category `categoryId` they were asked for. */
export class BannerSuccess extends payloadState(BannerState, 'BannerSuccess', 'banners', 'categoryId')<
  [readonly BannerEntity[], string]
> {}

/** Carries nothing: the strip keeps the banners it shows. */
export class BannerError extends bareState(BannerState, 'BannerError') {}

export class BannerNoInternet extends bareState(BannerState, 'BannerNoInternet') {}
