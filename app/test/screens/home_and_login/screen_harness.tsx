/*
 * Builds the surroundings a screen needs in a test and hands back the parts that a test steers or
 * inspects. renderScreen stubs fetch, opens the preferences, installs fake devices, registers the
 * managers and only then renders, since a screen may look up all of these while it mounts. The
 * scripted managers record requests and stay silent until the test calls send. Call resetDevices
 * after each test, because the fetch stub and the services are global.
 */
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import type { NetworkInfo } from '../../../src/core/network/network_info';
import { AppPrefs, type PathReplacer } from '../../../src/core/resource/prefrence_storage';
import type { AppRouter } from '../../../src/core/route/app_router';
import type { AppLocale } from '../../../src/core/translations/translation_setup';
import type { PhoneNumberHint } from '../../../src/platform/phone_number_hint';
import type { LoginUseCase } from '../../../src/retailer/domain/use_cases/login_usecase';
import type { RedeemUseCase } from '../../../src/retailer/domain/use_cases/redeem_usecase';
import { CatalogueManager } from '../../../src/retailer/presentation/manager/catalogue/catalogue_manager';
import type { CatalogueState } from '../../../src/retailer/presentation/manager/catalogue/catalogue_state';
import { LoginManager } from '../../../src/retailer/presentation/manager/login/login_manager';
import type { LoginState } from '../../../src/retailer/presentation/manager/login/login_state';
import { ProfileManager } from '../../../src/retailer/presentation/manager/profile/profile_manager';
import type { ProfileState } from '../../../src/retailer/presentation/manager/profile/profile_state';
import { catalogueManagers } from '../../catalogue/catalogue_fakes';
import { orderManagers } from '../../orders/order_fakes';
import { openMemoryPrefs } from '../../device_services/prefs_fixture';
import { FakePermissions } from '../../fakes/fake_permissions';
import { FakePushMessaging } from '../../fakes/fake_push_messaging';
import { RecordingAnalytics } from '../../fakes/recording_analytics';
import { installFakeServices, resetServices, type FakeDevices } from '../../helpers/fake_services';
import type { ServiceLocator } from '../../../src/core/di/service_locator';
import { renderWithApp } from '../../helpers/render_app';
import type { FakeUrlLauncher } from '../../fakes/fake_url_launcher';
import type { FakeShareSheet } from '../../fakes/fake_share_sheet';

const online: NetworkInfo = { isConnected: async () => true };
/**
 * Has no methods at all. It serves only because the scripted managers override the calls that
 * would reach it; a call that is not overridden would find nothing here.
 */
const unused = {} as LoginUseCase;

/** Records what the screens ask of it; the test decides which states follow. */
export class ScriptedLoginManager extends LoginManager {
  /**
   * One entry per request, with the method name first and its arguments after it, in call order.
   */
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
  /** Signs out locally, as offline: the revocation call has tests of its own. */
  override async logout(router: PathReplacer): Promise<void> {
    this.calls.push(['logout']);
    // Really clears the session through the preferences and the router, so a test can check where
    // the screen ends up.
    AppPrefs.getInstance().logout(router);
  }
  send(state: LoginState): void {
    this.emit(state);
  }
}

/**
 * Counts the loads a screen asks for and answers none of them. The promise resolves at once
 * without a state, so the screen stays as it was before the load until the test sends a success or
 * an error.
 */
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

/** Emits only what the test sends; the main screen only listens to it. */
export class ScriptedCatalogueManager extends CatalogueManager {
  constructor() {
    super(online, {} as RedeemUseCase);
  }
  send(state: CatalogueState): void {
    this.emit(state);
  }
}

export interface Devices {
  analytics: RecordingAnalytics;
  permissions: FakePermissions;
  push: FakePushMessaging;
  /**
   * The answers not yet handed out. The list shrinks with each request, so a test can tell how
   * many hints were asked for.
   */
  hintAnswers: string[];
  launcher: FakeUrlLauncher;
  share: FakeShareSheet;
}

export interface ScreenHarness extends Devices {
  login: ScriptedLoginManager;
  profile: ScriptedProfileManager;
  /** The reward catalogue's manager, scripted. */
  rewards: ScriptedCatalogueManager;
  /** The catalogue managers over fake repositories, with what they were asked. */
  catalogue: ReturnType<typeof catalogueManagers>;
}

/** A screen on top of `router`, with scripted managers, fake devices and a preference store in memory. */
export async function renderScreen(
  screen: ReactNode,
  router: AppRouter,
  options: {
    prefs?: Record<string, string | boolean>;
    locale?: AppLocale;
    /**
     * A list scripts the answers one by one; an object is used as the hint service itself, and
     * hintAnswers then stays empty.
     */
    hint?: string[] | PhoneNumberHint;
    /** Devices to use in place of the default fakes. */
    devices?: Partial<FakeDevices>;
    /** Registers what else the screen looks up (more managers, device fakes). */
    register?: (locator: ServiceLocator) => void;
  } = {},
): Promise<ScreenHarness> {
  // Animations and pictures are not what these tests look at.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('', { status: 404 })),
  );
  await openMemoryPrefs(options.prefs);
  // Copied because requests remove entries, which would otherwise empty the caller's own array.
  const hintAnswers = Array.isArray(options.hint) ? [...options.hint] : [];
  // With one scripted answer, the first request gets it and each later one gets an empty string,
  // as does every request when no hint is given.
  const hint: PhoneNumberHint =
    options.hint && !Array.isArray(options.hint)
      ? options.hint
      : { requestHint: async () => hintAnswers.shift() ?? '' };
  // The caller's devices are spread last, so a phoneNumberHint among them wins over the hint
  // option.
  const { devices, locator, registry } = installFakeServices({ phoneNumberHint: hint, ...options.devices });
  const { analytics, permissions, push } = devices;

  const login = new ScriptedLoginManager();
  const profile = new ScriptedProfileManager();
  const rewards = new ScriptedCatalogueManager();
  // Each factory returns the one instance made above. A new instance per lookup would leave the
  // test sending states to a manager that no screen listens to.
  locator.registerFactory(CatalogueManager, () => rewards);
  locator.registerFactory(LoginManager, () => login);
  locator.registerFactory(ProfileManager, () => profile);
  const catalogue = catalogueManagers(locator);
  orderManagers(locator);
  // Runs after the default registrations and before the render, the last moment at which a screen
  // can still find what is added.
  options.register?.(locator);
  await renderWithApp(screen, { router, locale: options.locale, registry });
  return {
    analytics,
    permissions,
    push,
    hintAnswers,
    login,
    profile,
    rewards,
    catalogue,
    launcher: devices.urlLauncher,
    share: devices.share,
  };
}

/**
 * Does not unmount anything. A test that opens a second screen calls cleanup first, so that the
 * old one is gone before its services are.
 */
export function resetDevices(): void {
  vi.unstubAllGlobals();
  resetServices();
}

/**
 * Lists the stack from the bottom up, so the visible screen is the last name.
 */
export const stackNames = (router: AppRouter): string[] => router.stack.map((e) => e.route.name);
