import { bareState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { BannerEntity } from '../../../domain/entities/banner_entity';

export abstract class BannerState extends ManagerState {}

export class BannerInitial extends bareState(BannerState, 'BannerInitial') {}

export class BannerSuccess extends BannerState {
  readonly kind = 'BannerSuccess';
  constructor(
    readonly banners: readonly BannerEntity[],
    /** The category the banners were asked for. */
    readonly categoryId: string = '',
  ) {
    super();
  }
}

/** Carries nothing: the strip keeps the banners it shows. */
export class BannerError extends bareState(BannerState, 'BannerError') {}

export class BannerNoInternet extends bareState(BannerState, 'BannerNoInternet') {}
