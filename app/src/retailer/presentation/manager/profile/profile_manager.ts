/*
 * Fetches the user's profile through the login use case and publishes it as a state. No loading
 * state is passed to run, so a listener sees no sign from this class that a refresh has begun,
 * only how it ended.
 */
import type { NetworkInfo } from '../../../../core/network/network_info';
import { callOutcomes, StateManager } from '../../../../core/state/state_manager';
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
    super(new ProfileInitial(), networkInfo, callOutcomes(ProfileNoInternet, ProfileError));
  }

  getProfileData(): Promise<void> {
    return this.run({
      call: () => this.loginUseCase.getUserProfile(),
      success: (response) => new ProfileSuccess(response),
    });
  }
}
