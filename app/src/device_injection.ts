/*
 * Builds the platform facilities and, from them, the services that live as long as the process.
 * One `devices` record runs through it all: `initDevices` opens the key-value store, opens the
 * preferences over it, and then registers the record and its services in the locator. That order
 * matters, since each step relies on the one before.
 */
import { DeviceServicesToken, lazyRecord, type DeviceServices } from './core/di/device_services';
import { sl, type ServiceLocator } from './core/di/service_locator';
import { AnalyticsManager } from './core/resource/analytics_manager';
import { LocationManager } from './core/resource/location_manager';
import { NotificationManager } from './core/resource/notification_manager';
import { AppPrefs } from './core/resource/prefrence_storage';
import { CommonUtill } from './core/util/CommonUtill';
import { PermissionUtil } from './core/util/permission_util';
import { createAnalyticsClient } from './platform/analytics';
import { createAppUpdate } from './platform/app_update';
import { createDeviceCheck } from './platform/device_check';
import { createDownloads } from './platform/downloads';
import { createFileStore } from './platform/files';
import { CapacitorKeyValueStore } from './platform/key_value_store';
import { createLocalNotifications } from './platform/local_notifications';
import { createLocationClient } from './platform/location';
import { createPackageInfo } from './platform/package_info';
import { createPermissions } from './platform/permissions';
import { createPhoneNumberHint } from './platform/phone_number_hint';
import { createPushMessaging } from './platform/push_messaging';
import { createReachability } from './platform/reachability';
import { createOrientationLock } from './platform/screen_orientation';
import { createSecureTokenStore } from './platform/secure_token_store';
import { createShareSheet } from './platform/share';
import { createSpeechRecognizer } from './platform/speech_recognizer';
import { createStatusBar } from './platform/status_bar';
import { createSystemBack } from './platform/system_back';
import { createSystemContrast } from './platform/system_contrast';
import { createSystemTextSize } from './platform/text_zoom';
import { createCameraPreviews } from './platform/camera';
import { readLocalFile } from './platform/local_file';
import { createUrlLauncher } from './platform/url_launcher';

/** Every platform facility, each built on first use: the one place that picks an implementation. */
export function createDeviceServices(): DeviceServices {
  // Some entries below refer to `devices` while it is still being assigned. They may do so only
  // from inside a function that runs later; reading `devices.files` directly in this literal would
  // throw.
  const devices: DeviceServices = lazyRecord<DeviceServices>({
    analytics: createAnalyticsClient,
    appUpdate: createAppUpdate,
    cameraPreviews: createCameraPreviews,
    deviceCheck: createDeviceCheck,
    // Goes through the record so that downloads share the file store other users of
    // `devices.files` get; calling `createFileStore` here would make another.
    downloads: () => createDownloads(devices.files),
    files: createFileStore,
    // Wrapped in a function because a class can not be called without `new`.
    keyValueStore: () => new CapacitorKeyValueStore(),
    localNotifications: createLocalNotifications,
    location: createLocationClient,
    orientation: createOrientationLock,
    packageInfo: createPackageInfo,
    permissions: createPermissions,
    phoneNumberHint: createPhoneNumberHint,
    push: createPushMessaging,
    reachability: createReachability,
    // Asking for the token store first builds the key-value store if nothing has yet, and both
    // then work on the same one.
    secureTokenStore: () => createSecureTokenStore(devices.keyValueStore),
    share: createShareSheet,
    speech: createSpeechRecognizer,
    statusBar: createStatusBar,
    systemBack: createSystemBack,
    textSize: createSystemTextSize,
    contrast: createSystemContrast,
    urlLauncher: createUrlLauncher,
    // The facility is itself a function. Without the wrapper, `readLocalFile` would be run as the
    // factory instead of being handed out.
    localFiles: () => readLocalFile,
  });
  return devices;
}

/**
 * The process-wide services built from the devices. Tests call this with fakes to
 * install every one of them at once.
 */
export function registerDeviceServices(locator: ServiceLocator, devices: DeviceServices): void {
  // The record already exists, so the factory only hands it on; its members stay unbuilt until
  // read.
  locator.registerLazySingleton(DeviceServicesToken, () => devices);
  // Takes no devices, unlike the services below: the preferences receive their stores in
  // `AppPrefs.open`.
  locator.registerLazySingleton(AppPrefs, () => AppPrefs.getInstance());
  // The client is read inside the factory, so analytics is not built until the manager is first
  // asked for.
  locator.registerLazySingleton(AnalyticsManager, () =>
    AnalyticsManager.getInstance({ client: devices.analytics }),
  );
  locator.registerLazySingleton(NotificationManager, () =>
    NotificationManager.getInstance({ push: devices.push, notifications: devices.localNotifications }),
  );
  locator.registerLazySingleton(PermissionUtil, () => PermissionUtil.getInstance(devices.permissions));
  locator.registerLazySingleton(LocationManager, () => LocationManager.getInstance(devices.location));
  locator.registerLazySingleton(CommonUtill, () =>
    CommonUtill.getInstance({ share: devices.share, files: devices.files }),
  );
}

/**
 * What every screen stands on, before the first one shows: the devices, the process-wide services
 * built from them and the opened preference store. The features and their data layer follow on
 * demand (dependency_injection.ts).
 */
export async function initDevices(devices: DeviceServices = createDeviceServices()): Promise<void> {
  // Awaited before the preferences, which are given this same store. A failure here rejects
  // `initDevices` with nothing registered.
  await devices.keyValueStore.open();
  await AppPrefs.open(devices.keyValueStore, devices.secureTokenStore);
  // Comes last, so whoever finds `AppPrefs` in the locator after start-up finds it opened.
  registerDeviceServices(sl, devices);
}
