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
    private readonly networkInfo: NetworkInfo,
    private readonly loginUseCase: LoginUseCase,
  ) {
    super(new ProfileInitial());
  }

  async getProfileData(): Promise<void> {
    if (!(await this.networkInfo.isConnected())) {
      this.emit(new ProfileNoInternet());
      return;
    }
    await this.emitOutcome(
      () => this.loginUseCase.getUserProfile(),
      () => new ProfileError(),
      (response) => new ProfileSuccess(response),
    );
  }
}
