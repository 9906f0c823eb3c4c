import type { DashboardData } from '../../../domain/entities/dashboard_data';

// Each state has its own `kind` so that `instanceof` checks narrow cleanly.
export abstract class ProfileState {
  abstract readonly kind: string;
  toString(): string {
    return this.kind;
  }
}

export class ProfileInitial extends ProfileState {
  readonly kind = 'ProfileInitial';
}

export class ProfileSuccess extends ProfileState {
  readonly kind = 'ProfileSuccess';
  constructor(readonly response: DashboardData) {
    super();
  }
}

/** Carries nothing: listeners keep showing the stored copy. */
export class ProfileError extends ProfileState {
  readonly kind = 'ProfileError';
}

export class ProfileNoInternet extends ProfileState {
  readonly kind = 'ProfileNoInternet';
}
