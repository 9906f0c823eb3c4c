/*
 * Loads the user's profile and publishes it as a state. No loading state exists, so a request goes
 * from the current state straight to success, error or no connection.
 */
import type { NetworkInfo } from '../../../../core/network/network_info';
import { StateManager } from '../../../../core/state/state_manager';
import type { LoginUseCase } from '../../../domain/use_cases/login_usecase';
import {
  ProfileError,
  ProfileInitial,
  ProfileNoInternet,
  ProfileSuccess,
  type ProfileState,
} from './profile_state';

export class ProfileManager extends StateManager<ProfileState> {
  constructor(
    networkInfo: NetworkInfo,
    private readonly loginUseCase: LoginUseCase,
  ) {
    super(new ProfileInitial(), networkInfo);
  }

  getProfileData(): Promise<void> {
    return this.run({
      offline: () => new ProfileNoInternet(),
      call: () => this.loginUseCase.getUserProfile(),
      // The exception's message and code stop here, since ProfileError has no fields.
      failure: () => new ProfileError(),
      success: (response) => new ProfileSuccess(response),
    });
  }
}
