import { vi } from 'vitest';
import type { ReactNode } from 'react';
import type { NetworkInfo } from '../../../src/core/network/network_info';
import type { AppRouter } from '../../../src/core/route/app_router';
import type { AppLocale } from '../../../src/core/translations/translation_setup';
import type { PhoneNumberHint } from '../../../src/platform/phone_number_hint';
import type { LoginUseCase } from '../../../src/retailer/domain/use_cases/login_usecase';
import { LoginManager } from '../../../src/retailer/presentation/manager/login/login_manager';
import type { LoginState } from '../../../src/retailer/presentation/manager/login/login_state';
import { ProfileManager } from '../../../src/retailer/presentation/manager/profile/profile_manager';
import type { ProfileState } from '../../../src/retailer/presentation/manager/profile/profile_state';
import { catalogueManagers } from '../../catalogue/catalogue_fakes';
import { openMemoryPrefs } from '../../device_services/prefs_fixture';
import { FakePermissions } from '../../fakes/fake_permissions';
import { FakePushMessaging } from '../../fakes/fake_push_messaging';
import { RecordingAnalytics } from '../../fakes/recording_analytics';
import { installFakeServices, resetServices } from '../../helpers/fake_services';
import { renderWithApp } from '../../helpers/render_app';

const online: NetworkInfo = { isConnected: async () => true };
const unused = {} as LoginUseCase;

/** Records what the screens ask of it; the test decides which states follow. */
export class ScriptedLoginManager extends LoginManager {
  readonly calls: string[][] = [];
  constructor() {
    super(online, unused);
  }
  override async getOtp(mobile: string): Promise<void> {
    this.calls.push(['getOtp', mobile]);
  }
  override async verifyOtp(mobile: string, otp: string, machineId: string): Promise<void> {
    this.calls.push(['verifyOtp', mobile, otp, machineId]);
  }
  send(state: LoginState): void {
    this.emit(state);
  }
}

export class ScriptedProfileManager extends ProfileManager {
  loads = 0;
  constructor() {
    super(online, unused);
  }
  override async getProfileData(): Promise<void> {
    this.loads++;
  }
  send(state: ProfileState): void {
    this.emit(state);
  }
}

export interface Devices {
  analytics: RecordingAnalytics;
  permissions: FakePermissions;
  push: FakePushMessaging;
  hintAnswers: string[];
}

export interface ScreenHarness extends Devices {
  login: ScriptedLoginManager;
  profile: ScriptedProfileManager;
}

/** A screen on top of `router`, with scripted managers, fake devices and a preference store in memory. */
export async function renderScreen(
  screen: ReactNode,
  router: AppRouter,
  options: {
    prefs?: Record<string, string | boolean>;
    locale?: AppLocale;
    hint?: string[] | PhoneNumberHint;
  } = {},
): Promise<ScreenHarness> {
  // Animations and pictures are not what these tests look at.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('', { status: 404 })),
  );
  await openMemoryPrefs(options.prefs);
  const hintAnswers = Array.isArray(options.hint) ? [...options.hint] : [];
  const hint: PhoneNumberHint =
    options.hint && !Array.isArray(options.hint)
      ? options.hint
      : { requestHint: async () => hintAnswers.shift() ?? '' };
  const { devices, locator, registry } = installFakeServices({ phoneNumberHint: hint });
  const { analytics, permissions, push } = devices;

  const login = new ScriptedLoginManager();
  const profile = new ScriptedProfileManager();
  locator.registerFactory(LoginManager, () => login);
  locator.registerFactory(ProfileManager, () => profile);
  catalogueManagers(locator);
  await renderWithApp(screen, { router, locale: options.locale, registry });
  return { analytics, permissions, push, hintAnswers, login, profile };
}

export function resetDevices(): void {
  vi.unstubAllGlobals();
  resetServices();
}

export const stackNames = (router: AppRouter): string[] => router.stack.map((e) => e.route.name);
