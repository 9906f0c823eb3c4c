/*
 * Describes the platform facilities as one typed record and supplies the helper that can build
 * such a record piece by piece. The helper turns a set of builder functions into an object of
 * getters, so reading a member is what triggers its construction. The token gives the record a key
 * in a `ServiceLocator`, because an interface leaves nothing at runtime to look up by. Apart from
 * `Token`, the imports are types only and load no platform module.
 */
import type { AnalyticsClient } from '../../platform/analytics';
import type { AppUpdate } from '../../platform/app_update';
import type { CameraPreviews } from '../../platform/camera';
import type { DeviceCheck } from '../../platform/device_check';
import type { Downloads } from '../../platform/downloads';
import type { FileStore } from '../../platform/files';
import type { KeyValueStore } from '../../platform/key_value_store';
import type { LocalFileReader } from '../../platform/local_file';
import type { LocalNotificationFacility } from '../../platform/local_notifications';
import type { LocationClient } from '../../platform/location';
import type { PackageInfo } from '../../platform/package_info';
import type { Permissions } from '../../platform/permissions';
import type { PhoneNumberHint } from '../../platform/phone_number_hint';
import type { PushMessaging } from '../../platform/push_messaging';
import type { ReachabilityWatcher } from '../../platform/reachability';
import type { OrientationLock } from '../../platform/screen_orientation';
import type { SecureTokenStore } from '../../platform/secure_token_store';
import type { ShareSheet } from '../../platform/share';
import type { SpeechRecognizer } from '../../platform/speech_recognizer';
import type { SystemStatusBar } from '../../platform/status_bar';
import type { SystemBack } from '../../platform/system_back';
import type { SystemContrast } from '../../platform/system_contrast';
import type { SystemTextSize } from '../../platform/text_zoom';
import type { UrlLauncher } from '../../platform/url_launcher';
import { Token } from './service_locator';

/** Every platform facility the app uses, built in one place (dependency_injection). */
export interface DeviceServices {
  readonly analytics: AnalyticsClient;
  readonly appUpdate: AppUpdate;
  readonly cameraPreviews: CameraPreviews;
  readonly deviceCheck: DeviceCheck;
  readonly downloads: Downloads;
  readonly files: FileStore;
  readonly keyValueStore: KeyValueStore;
  readonly localNotifications: LocalNotificationFacility;
  readonly location: LocationClient;
  readonly orientation: OrientationLock;
  readonly packageInfo: PackageInfo;
  readonly permissions: Permissions;
  readonly phoneNumberHint: PhoneNumberHint;
  readonly push: PushMessaging;
  readonly reachability: ReachabilityWatcher;
  readonly secureTokenStore: SecureTokenStore;
  readonly share: ShareSheet;
  readonly speech: SpeechRecognizer;
  readonly statusBar: SystemStatusBar;
  readonly systemBack: SystemBack;
  readonly textSize: SystemTextSize;
  readonly contrast: SystemContrast;
  readonly urlLauncher: UrlLauncher;
  /** Reads the device pictures a web profile uploads. */
  readonly localFiles: LocalFileReader;
}

/**
 * The locator's map compares keys by identity, so registration and lookup must share this very
 * object; another token with the same name finds nothing.
 */
export const DeviceServicesToken = new Token<DeviceServices>('DeviceServices');

/**
 * Ties each builder's return type to the member of the same name, so a required member left
 * without a builder fails to compile.
 */
type Builders<T> = { [K in keyof T]: () => T[K] };

/** A record whose members are built on first use, each once: no plugin starts before it is needed. */
export function lazyRecord<T extends object>(builders: Builders<T>): T {
  const record = {} as T;
  for (const key of Object.keys(builders) as (keyof T)[]) {
    // Declared inside the loop, so each getter closes over its own pair. The separate flag lets a
    // builder that returns undefined or null still count as done.
    let built = false;
    let value: T[keyof T];
    // With no setter, members cannot be reassigned. Being enumerable, they are all read, and
    // therefore all built, when the record is spread.
    Object.defineProperty(record, key, {
      enumerable: true,
      get: () => {
        if (!built) {
          // If the builder throws, the flag stays false and the next read tries again. A builder
          // that reads its own member would recurse without end.
          value = builders[key]();
          built = true;
        }
        return value;
      },
    });
  }
  return record;
}
