/*
 * States of the profile request. Success alone carries data; the others are signals told apart by
 * kind.
 */
import { ManagerState } from '../../../../core/state/manager_state';
import type { DashboardData } from '../../../domain/entities/dashboard_data';

export abstract class ProfileState extends ManagerState {}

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

/**
 * Separate from ProfileError, so listeners can tell a missing connection from a failed call.
 */
export class ProfileNoInternet extends ProfileState {
  readonly kind = 'ProfileNoInternet';
}
