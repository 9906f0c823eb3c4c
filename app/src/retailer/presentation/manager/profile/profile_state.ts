/*
 * What a profile request can end in: the fetched dashboard data, a failure or no connection, next
 * to the state held before the first request. Only the success kind has a payload.
 */
import { bareState, payloadState } from '../../../../core/state/common_states';
import { ManagerState } from '../../../../core/state/manager_state';
import type { DashboardData } from '../../../domain/entities/dashboard_data';

export abstract class ProfileState extends ManagerState {}

export class ProfileInitial extends bareState(ProfileState, 'ProfileInitial') {}

export class ProfileSuccess extends payloadState(ProfileState, 'ProfileSuccess', 'response')<
  [DashboardData]
> {}

/** Carries nothing: listeners keep showing the stored copy. */
export class ProfileError extends bareState(ProfileState, 'ProfileError') {}

export class ProfileNoInternet extends bareState(ProfileState, 'ProfileNoInternet') {}
