import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { readFirebaseSettings } from './firebase_app';
import { isNativePlatform, platformName } from './native_platform';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const messagingPlugin = (): Promise<FirebaseMessagingPlugin> =>
  import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

/** The Android rendering part of a push notification. */
export interface PushAndroidPart {
  /** Resource name of the small icon; undefined when the message names none. */
  smallIcon?: string;
}

export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present only when the message was delivered through Android's push service. */
  android?: PushAndroidPart;
}

export interface PushMessage {
  id?: string;
  notification?: PushNotificationPart;
  data?: unknown;
}

export type PushMessageHandler = (message: PushMessage) => void;
export type Unsubscribe = () => Promise<void>;

/** Firebase Cloud Messaging as the app uses it: a token and foreground messages. */
export interface PushMessaging {
  /** The current device token; undefined when the service has none. */
  getToken(): Promise<string | undefined>;
  onForegroundMessage(handler: PushMessageHandler): Promise<Unsubscribe>;
}

const hasNotificationPart = (n: Notification): boolean =>
  n.title !== undefined || n.body !== undefined || n.clickAction !== undefined || n.tag !== undefined;

/**
 * Turns the plugin's event into a message. The plugin flattens the remote
 * notification and does not pass its small-icon name on, so an Android
 * message carries an Android part without an icon (the default icon is used).
 */
export function toPushMessage(notification: Notification, platform: string): PushMessage {
  const message: PushMessage = { id: notification.id, data: notification.data };
  if (hasNotificationPart(notification)) {
    message.notification = {
      title: notification.title,
      body: notification.body,
      android: platform === 'android' ? {} : undefined,
    };
  }
  return message;
}

/** The native push service (and, on the web, the plugin's web side over the JS SDK). */
export class CapacitorPushMessaging implements PushMessaging {
  constructor(
    private readonly platform: string = platformName(),
    private readonly vapidKey?: string,
  ) {}

  async getToken(): Promise<string | undefined> {
    const { token } = await (
      await messagingPlugin()
    ).getToken(this.vapidKey ? { vapidKey: this.vapidKey } : undefined);
    return token === '' ? undefined : token;
  }

  async onForegroundMessage(handler: PushMessageHandler): Promise<Unsubscribe> {
    const handle = await (
      await messagingPlugin()
    ).addListener('notificationReceived', (event) => {
      handler(toPushMessage(event.notification, this.platform));
    });
    return () => handle.remove();
  }
}

/**
 * Browser push works only where the browser supports it and the build carries
 * the web push key; elsewhere there is honestly no token and no message.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly inner: CapacitorPushMessaging | undefined;

  constructor(vapidKey: string | undefined = readFirebaseSettings()?.vapidKey) {
    this.inner = vapidKey ? new CapacitorPushMessaging('web', vapidKey) : undefined;
  }

  private async supported(): Promise<boolean> {
    if (!this.inner) return false;
    return (await (await messagingPlugin()).isSupported()).isSupported;
  }

  async getToken(): Promise<string | undefined> {
    return this.inner && (await this.supported()) ? this.inner.getToken() : undefined;
  }

  async onForegroundMessage(handler: PushMessageHandler): Promise<Unsubscribe> {
    if (!this.inner || !(await this.supported())) return async () => {};
    return this.inner.onForegroundMessage(handler);
  }
}

export function createPushMessaging(): PushMessaging {
  return isNativePlatform() ? new CapacitorPushMessaging() : new WebPushMessaging();
}
