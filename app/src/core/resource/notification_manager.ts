import {
  type LocalNotificationFacility,
  type NotificationChannelSettings,
} from '../../platform/local_notifications';
import type { PushMessage, PushMessaging } from '../../platform/push_messaging';
import { SingleInstance } from '../di/single_instance';
import { debugLog, errorLog } from '../util/debug_log';
import { AppPrefs } from './prefrence_storage';
import { PrefKeys } from './prefrence_keys';

export const NOTIFICATION_CHANNEL: NotificationChannelSettings = {
  id: 'NUVRA Retailer_general',
  name: 'NUVRA Retailer',
  description: 'This channel is used for general notifications.',
  importance: 5,
  vibration: true,
  lights: false,
};

/**
 * Notification ids: a 31-bit counter that starts from the clock, so ids of
 * this run differ from each other and, in practice, from those of earlier runs
 * that may still be on screen (an equal id would replace that notification).
 */
export function notificationIdSequence(seed: number = Date.now()): () => number {
  const MAX = 0x7fffffff;
  let next = Math.abs(Math.floor(seed)) % MAX;
  return () => {
    next = next >= MAX ? 1 : next + 1;
    return next;
  };
}

export interface NotificationManagerDeps {
  push: PushMessaging;
  notifications: LocalNotificationFacility;
  prefs?: () => AppPrefs;
  nextId?: () => number;
}

/** The push token and the foreground push messages, shown as local notifications. */
export class NotificationManager {
  private static readonly instance = new SingleInstance(
    'NotificationManager',
    (deps: NotificationManagerDeps) => new NotificationManager(deps),
  );

  private readonly push: PushMessaging;
  private readonly notifications: LocalNotificationFacility;
  private readonly prefs: () => AppPrefs;
  private readonly nextId: () => number;
  private channelReady: Promise<void> | undefined;
  private lastToken = '';
  /** Settles when start-up's token request and subscription are done (never rejects). */
  readonly ready: Promise<void>;

  /** The first call, from dependency_injection, creates the manager and starts it. */
  static getInstance(deps?: NotificationManagerDeps): NotificationManager {
    return NotificationManager.instance.get(deps);
  }

  static resetForTests(): void {
    NotificationManager.instance.reset();
  }

  constructor(deps: NotificationManagerDeps) {
    this.push = deps.push;
    this.notifications = deps.notifications;
    this.prefs = deps.prefs ?? (() => AppPrefs.getInstance());
    this.nextId = deps.nextId ?? notificationIdSequence();
    this.ready = this.initialise();
  }

  /** The last token obtained; "" when the service gave none. */
  get token(): string {
    return this.lastToken;
  }

  private async initialise(): Promise<void> {
    await this.getFCMTocken();
    try {
      await this.push.onForegroundMessage((message) => void this.showForegroundMessage(message));
    } catch (error) {
      errorLog(`NotificationManager: foreground messages unavailable: ${String(error)}`);
    }
  }

  /**
   * Asks the service for the current token and stores it ("" when there is
   * none). A failed request keeps the last token rather than wiping a good one.
   */
  async getFCMTocken(): Promise<string> {
    try {
      this.lastToken = (await this.push.getToken()) ?? '';
      this.prefs().saveToDisk(PrefKeys.fcmToken, this.lastToken);
    } catch (error) {
      errorLog(`NotificationManager: no push token: ${String(error)}`);
    }
    return this.lastToken;
  }

  /** Shows a foreground message; one without its Android part shows nothing. */
  async showForegroundMessage(message: PushMessage): Promise<void> {
    try {
      await this.ensureChannel();
      const notification = message.notification;
      const android = notification?.android;
      if (!notification || !android) {
        debugLog('NotificationManager: message without an Android notification part, not shown');
        return;
      }
      await this.notifications.show({
        id: this.nextId(),
        title: notification.title ?? '',
        body: notification.body ?? '',
        channelId: NOTIFICATION_CHANNEL.id,
        smallIcon: android.smallIcon,
      });
    } catch (error) {
      errorLog(`NotificationManager: notification not shown: ${String(error)}`);
    }
  }

  private ensureChannel(): Promise<void> {
    // A failed creation is retried with the next message.
    this.channelReady ??= this.notifications.ensureChannel(NOTIFICATION_CHANNEL).catch((error: unknown) => {
      this.channelReady = undefined;
      throw error;
    });
    return this.channelReady;
  }
}
