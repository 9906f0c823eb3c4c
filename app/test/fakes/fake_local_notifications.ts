import type {
  LocalNotificationFacility,
  LocalNotificationRequest,
  NotificationChannelSettings,
} from '../../src/platform/local_notifications';

/** The device's notification shade: channels by id, and notifications by id (an equal id replaces). */
export class FakeLocalNotifications implements LocalNotificationFacility {
  readonly channels = new Map<string, NotificationChannelSettings>();
  readonly shade = new Map<number, LocalNotificationRequest>();
  channelCreations = 0;

  async ensureChannel(channel: NotificationChannelSettings): Promise<void> {
    if (this.channels.has(channel.id)) return;
    this.channelCreations++;
    this.channels.set(channel.id, { ...channel });
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    if (!this.channels.has(notification.channelId)) {
      throw new Error(`no channel ${notification.channelId}`);
    }
    this.shade.set(notification.id, { ...notification });
  }

  get shown(): LocalNotificationRequest[] {
    // A map keeps insertion order, so the list follows first showing; a replaced notification
    // holds its old place.
    return [...this.shade.values()];
  }
}
