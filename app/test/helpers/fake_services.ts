import { ServiceLocator, type Key } from '../../src/core/di/service_locator';
import type { DeviceServices } from '../../src/core/di/device_services';
import { AnalyticsManager } from '../../src/core/resource/analytics_manager';
import { LocationManager } from '../../src/core/resource/location_manager';
import { NotificationManager } from '../../src/core/resource/notification_manager';
import { ManagerRegistry } from '../../src/core/state/manager_providers';
import { CommonUtill } from '../../src/core/util/CommonUtill';
import { PermissionUtil } from '../../src/core/util/permission_util';
import { registerDeviceServices } from '../../src/device_injection';
import { WebAppUpdate } from '../../src/platform/app_update';
import { WebDeviceCheck } from '../../src/platform/device_check';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import { WebPackageInfo } from '../../src/platform/package_info';
import type { PhoneNumberHint } from '../../src/platform/phone_number_hint';
import type { ReachabilityWatcher } from '../../src/platform/reachability';
import { WebOrientationLock } from '../../src/platform/screen_orientation';
import { WebStatusBar } from '../../src/platform/status_bar';
import { WebSystemBack } from '../../src/platform/system_back';
import { WebSystemContrast } from '../../src/platform/system_contrast';
import { WebSystemTextSize } from '../../src/platform/text_zoom';
import { memoryTokenStore } from '../account/fakes';
import { FakeDownloads } from '../fakes/fake_downloads';
import { FakeCameraPreviews } from '../fakes/fake_camera_previews';
import { FakeFileStore } from '../fakes/fake_file_store';
import { FakeLocalNotifications } from '../fakes/fake_local_notifications';
import { FakeLocation } from '../fakes/fake_location';
import { FakePermissions } from '../fakes/fake_permissions';
import { FakePushMessaging } from '../fakes/fake_push_messaging';
import { FakeShareSheet } from '../fakes/fake_share_sheet';
import { FakeSpeechRecognizer } from '../fakes/fake_speech_recognizer';
import { FakeUrlLauncher } from '../fakes/fake_url_launcher';
import { RecordingAnalytics } from '../fakes/recording_analytics';

/** The devices of a test: fakes that record what the app asked of them. */
export interface FakeDevices extends DeviceServices {
  /**
   * These fields are typed as the fakes themselves, so a test can read their recordings without a
   * cast. An override for one of them must fit the fake's type too, while a field not listed here
   * accepts any implementation of its `DeviceServices` type.
   */
  readonly analytics: RecordingAnalytics;
  readonly downloads: FakeDownloads;
  readonly cameraPreviews: FakeCameraPreviews;
  readonly files: FakeFileStore;
  readonly keyValueStore: MemoryKeyValueStore;
  readonly localNotifications: FakeLocalNotifications;
  readonly location: FakeLocation;
  readonly permissions: FakePermissions;
  readonly push: FakePushMessaging;
  readonly share: FakeShareSheet;
  readonly speech: FakeSpeechRecognizer;
  readonly urlLauncher: FakeUrlLauncher;
}

/**
 * What an installation hands back. `devices` holds the very objects that were registered,
 * overrides included, so a test sees what the app did to them.
 */
export interface FakeServices {
  readonly devices: FakeDevices;
  /** Where the services are registered; a test adds its managers here. */
  readonly locator: ServiceLocator;
  /** What screens look services and managers up in. */
  readonly registry: ManagerRegistry;
}

/**
 * Ignores the listener passed to `onChange` and resolves to an unsubscribe function that does
 * nothing. A test about going offline has to pass its own watcher as an override.
 */
const alwaysOnline: ReachabilityWatcher = {
  isOnline: async () => true,
  onChange: async () => async () => {},
};

const noNumber: PhoneNumberHint = { requestHint: async () => '' };

function fakeDevices(): FakeDevices {
  const keyValueStore = new MemoryKeyValueStore();
  return {
    analytics: new RecordingAnalytics(),
    appUpdate: new WebAppUpdate(),
    cameraPreviews: new FakeCameraPreviews(),
    deviceCheck: new WebDeviceCheck(),
    downloads: new FakeDownloads(),
    files: new FakeFileStore(),
    keyValueStore,
    localNotifications: new FakeLocalNotifications(),
    location: new FakeLocation(),
    orientation: new WebOrientationLock(),
    packageInfo: new WebPackageInfo(),
    permissions: new FakePermissions(),
    phoneNumberHint: noNumber,
    push: new FakePushMessaging('push-token-1'),
    reachability: alwaysOnline,
    secureTokenStore: memoryTokenStore(),
    share: new FakeShareSheet(),
    speech: new FakeSpeechRecognizer(),
    statusBar: new WebStatusBar(),
    systemBack: new WebSystemBack(),
    textSize: new WebSystemTextSize(),
    contrast: new WebSystemContrast(),
    urlLauncher: new FakeUrlLauncher(),
    localFiles: async (path) => new Blob([`bytes of ${path}`]),
  };
}

// Built at start-up, as main builds them; the others wait for their first look-up there too.
const builtAtStart: Key<unknown>[] = [AnalyticsManager, NotificationManager];

/**
 * Undefined until the first installation and again after each reset.
 */
let current: ManagerRegistry | undefined;

/**
 * Installs every service at once, fakes in place of the devices (`overrides` replaces any of
 * them), through the app's own registrations, and builds what start-up builds.
 */
export function installFakeServices(
  overrides: Partial<FakeDevices> = {},
  locator: ServiceLocator = new ServiceLocator(),
): FakeServices {
  // Has to come before the managers are built below: run later, it would forget the ones just
  // made.
  resetServices();
  // The overrides are spread last so that they win. A key given explicitly as undefined also wins
  // and leaves that device undefined.
  const devices: FakeDevices = { ...fakeDevices(), ...overrides };
  registerDeviceServices(locator, devices);
  // The look-up is made for its effect of building the manager; the result is dropped. It needs
  // the registrations of the line above.
  for (const key of builtAtStart) locator.get(key);
  current = new ManagerRegistry(locator);
  return { devices, locator, registry: current };
}

/** The registry of the last installation, for helpers that render screens. */
export const installedRegistry = (): ManagerRegistry | undefined => current;

/** Forgets every process-wide service, so the next test builds its own. */
export function resetServices(): void {
  // These classes keep their instance outside the locator, so a new locator alone would not give
  // the next test new ones.
  AnalyticsManager.resetForTests();
  NotificationManager.resetForTests();
  PermissionUtil.resetForTests();
  LocationManager.resetForTests();
  CommonUtill.resetForTests();
  // From here `renderWithApp` wraps its tree in no managers unless it is given a registry.
  current = undefined;
}
