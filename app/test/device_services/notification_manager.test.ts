/*
 * Tests the two jobs of `NotificationManager`: keeping the push token in the preferences, and
 * turning foreground messages into local notifications. `start` builds the manager on a fresh push
 * fake and waits for `ready`, after which messages can be delivered. Showing a notification is not
 * awaited by the delivery, so tests settle before they read the shade. The instance is reset
 * before each test, as otherwise the new fakes would not be picked up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  NOTIFICATION_CHANNEL,
  NotificationManager,
  notificationIdSequence,
} from '../../src/core/resource/notification_manager';
import type { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import type { PushMessage } from '../../src/platform/push_messaging';
import { FakeLocalNotifications } from '../fakes/fake_local_notifications';
import { FakePushMessaging } from '../fakes/fake_push_messaging';
import { openMemoryPrefs } from './prefs_fixture';

describe('NotificationManager', () => {
  let kv: MemoryKeyValueStore;
  let push: FakePushMessaging;
  let shade: FakeLocalNotifications;

  const start = async (token?: string): Promise<NotificationManager> => {
    push = new FakePushMessaging(token);
    const manager = NotificationManager.getInstance({ push, notifications: shade });
    // Start-up requests the token and subscribes to messages; a message delivered before the
    // subscription would reach no handler.
    await manager.ready;
    return manager;
  };

  // Lets the fire-and-forget notification step run to its end.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(async () => {
    NotificationManager.resetForTests();
    // The old token makes the row without a token meaningful: the stored value must be overwritten
    // with an empty string, not merely left alone.
    kv = await openMemoryPrefs({ fcm_token: 'stale' });
    shade = new FakeLocalNotifications();
  });

  describe('token', () => {
    it.each([
      ['a token from the service', 'tok-123', 'tok-123'],
      ['no token from the service', undefined, ''],
    ])('stores %s under "fcm_token" at start', async (_case, token, stored) => {
      const manager = await start(token);
      expect(kv.memory.get('fcm_token')).toBe(stored);
      expect(manager.token).toBe(stored);
    });

    it('getFCMTocken asks again and stores the newest token', async () => {
      const manager = await start('first');
      push.recover('second');
      await expect(manager.getFCMTocken()).resolves.toBe('second');
      expect(kv.memory.get('fcm_token')).toBe('second');
      // One request comes from the start and one from the explicit call, so the stored token was
      // not simply reused.
      expect(push.tokenRequests).toBe(2);
    });

    it('a failed request keeps the last good token and still subscribes to messages', async () => {
      const manager = await start('good');
      push.failTokenRequests();
      await expect(manager.getFCMTocken()).resolves.toBe('good');
      expect(kv.memory.get('fcm_token')).toBe('good');

      // A reset allows a second manager whose token requests fail from the very start. Its `ready`
      // must still resolve and its message handler must still be registered.
      NotificationManager.resetForTests();
      const failing = new FakePushMessaging();
      failing.failTokenRequests();
      const second = NotificationManager.getInstance({ push: failing, notifications: shade });
      await expect(second.ready).resolves.toBeUndefined();
      expect(failing.subscribers).toBe(1);
    });

    it('is one instance for the process', async () => {
      const manager = await start('t');
      expect(NotificationManager.getInstance()).toBe(manager);
    });
  });

  describe('foreground messages', () => {
    const withAndroid: PushMessage = {
      notification: { title: 'Offer', body: 'Ten percent off', android: { smallIcon: 'ic_offer' } },
    };

    it('shows a message with its Android part on the app channel', async () => {
      await start('t');
      push.deliver(withAndroid);
      // `deliver` calls the handlers without waiting for their work, so the channel and the
      // notification may not exist until this returns.
      await settle();

      expect(shade.channels.get(NOTIFICATION_CHANNEL.id)).toEqual({
        id: 'NUVRA Retailer_general',
        name: 'NUVRA Retailer',
        description: 'This channel is used for general notifications.',
        importance: 5,
        vibration: true,
        lights: false,
      });
      expect(shade.shown).toEqual([
        expect.objectContaining({
          title: 'Offer',
          body: 'Ten percent off',
          channelId: 'NUVRA Retailer_general',
          smallIcon: 'ic_offer',
        }),
      ]);
    });

    it.each<[string, PushMessage]>([
      ['without its Android part', { notification: { title: 'Offer', body: 'Ten percent off' } }],
      ['without a notification part', { data: { kind: 'silent' } }],
    ])('shows nothing for a message %s', async (_case, message) => {
      await start('t');
      push.deliver(message);
      await settle();
      // Both parts are required: a notification part alone is not enough, and a message with data
      // only stays silent.
      expect(shade.shown).toEqual([]);
    });

    it('gives two messages two notifications with their own ids', async () => {
      await start('t');
      push.deliver(withAndroid);
      // An empty Android part still counts as present, so this message is shown although it names
      // no icon.
      push.deliver({ notification: { title: 'Second', body: 'b', android: {} } });
      await settle();

      // The shade replaces a notification that has an equal id, so seeing both titles proves that
      // the ids differ.
      expect(shade.shown.map((n) => n.title)).toEqual(['Offer', 'Second']);
      // Counts real creations only; asking again for an existing channel does not raise it.
      expect(shade.channelCreations).toBe(1);
    });
  });

  it('the id sequence never repeats across its wrap and stays a positive 31-bit number', () => {
    // Starts one below the top: the first id is 2147483647, then the sequence wraps to 1, leaving
    // out 0 and negative numbers.
    const next = notificationIdSequence(0x7fffffff - 1);
    const ids = [next(), next(), next()];
    expect(ids).toEqual([0x7fffffff, 1, 2]);
    expect(new Set(ids).size).toBe(3);
  });
});
