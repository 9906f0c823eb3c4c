import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { debugLog } from '../core/util/debug_log';
import { isFirebaseWebAppStarted } from './firebase_app';
import { isNativePlatform } from './native_platform';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const analyticsPlugin = (): Promise<FirebaseAnalyticsPlugin> =>
  import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics);

export type AnalyticsParams = Record<string, string | number | boolean>;

/** Firebase Analytics as the app uses it. */
export interface AnalyticsClient {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setScreenName(screenName: string): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

/** Native analytics; on the web the same plugin runs over the JS SDK. */
export class CapacitorAnalytics implements AnalyticsClient {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    return (await analyticsPlugin()).setEnabled({ enabled });
  }

  async setScreenName(screenName: string): Promise<void> {
    return (await analyticsPlugin()).setCurrentScreen({ screenName });
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return (await analyticsPlugin()).logEvent({ name, params });
  }
}

/**
 * The web build reports through the JS SDK when its Firebase app was started;
 * without a configuration it only notes each report on the debug console.
 */
export class WebAnalytics implements AnalyticsClient {
  private readonly firebase = new CapacitorAnalytics();

  constructor(private readonly started: () => boolean = isFirebaseWebAppStarted) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    if (this.started()) await this.firebase.setCollectionEnabled(enabled);
    else debugLog(`analytics (not configured): collection ${enabled ? 'on' : 'off'}`);
  }

  async setScreenName(screenName: string): Promise<void> {
    if (this.started()) await this.firebase.setScreenName(screenName);
    else debugLog(`analytics (not configured): screen ${screenName}`);
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    if (this.started()) await this.firebase.logEvent(name, params);
    else debugLog(`analytics (not configured): event ${name} ${JSON.stringify(params)}`);
  }
}

export function createAnalyticsClient(): AnalyticsClient {
  return isNativePlatform() ? new CapacitorAnalytics() : new WebAnalytics();
}
