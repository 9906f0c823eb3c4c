import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { isNativePlatform } from './native_platform';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const notificationsPlugin = (): Promise<LocalNotificationsPlugin> =>
  import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

/**
 * An Android notification channel; importance 1 (min) to 5 (max). Channels
 * always get the system's default sound and show a badge.
 */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** A drawable resource name; the facility's default icon when absent. */
  smallIcon?: string;
}

export interface LocalNotificationFacility {
  /** Creates the channel unless it exists; creating it twice changes nothing. */
  ensureChannel(channel: NotificationChannelSettings): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
}

export class CapacitorLocalNotifications implements LocalNotificationFacility {
  async ensureChannel(channel: NotificationChannelSettings): Promise<void> {
    const { channels } = await (await notificationsPlugin()).listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    await (
      await notificationsPlugin()
    ).createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    await (
      await notificationsPlugin()
    ).schedule({
      notifications: [
        { id: n.id, title: n.title, body: n.body, channelId: n.channelId, smallIcon: n.smallIcon },
      ],
    });
  }
}

/** Browsers have no channels; a notification shows only once the user allowed them. */
export class WebLocalNotifications implements LocalNotificationFacility {
  async ensureChannel(_channel: NotificationChannelSettings): Promise<void> {}

  async show(n: LocalNotificationRequest): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(n.title, { body: n.body, tag: String(n.id) });
  }
}

export function createLocalNotifications(): LocalNotificationFacility {
  return isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications();
}
