/*
 * Checks the adapters between the app and the device or browser: push messages, permission
 * answers, sharing, Base64 text, the back button and the portrait lock. The browser or plugin side
 * is handed in as a plain value, object or function, so missing features, refusals and late
 * answers can be played through without a device. The groups share no state and can run in any
 * order.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { toBase64 } from '../../src/platform/files';
import { fromBrowserState, fromCapacitorState } from '../../src/platform/permissions';
import { toPushMessage } from '../../src/platform/push_messaging';
import { WebShareSheet } from '../../src/platform/share';
import { WebOrientationLock } from '../../src/platform/screen_orientation';
import { listenToSystemBack, type SystemBack } from '../../src/platform/system_back';

describe('push message from the plugin', () => {
  // The `android` part is an empty object on that platform and undefined on the web. A message
  // that carries data alone has no notification part, so it must not be shown as one with empty
  // texts.
  it.each([
    ['android', { title: 'Hi', body: 'There' }, { title: 'Hi', body: 'There', android: {} }],
    ['web', { title: 'Hi', body: 'There' }, { title: 'Hi', body: 'There', android: undefined }],
    ['android', { data: { k: 'v' } }, undefined],
  ])('on %s, %j has the notification part %j', (platform, event, part) => {
    expect(toPushMessage(event, platform).notification).toEqual(part);
  });
});

describe('permission answers', () => {
  // `prompt-with-rationale` means refused once but still open to another request, so it maps to
  // denied without being permanent. Only the plain `denied` is final.
  it.each<[PermissionState, string, boolean]>([
    ['granted', 'granted', false],
    ['prompt', 'prompt', false],
    ['prompt-with-rationale', 'denied', false],
    ['denied', 'denied', true],
  ])('Android %s is %s (permanent: %s)', (state, status, permanent) => {
    expect(fromCapacitorState(state)).toEqual({ status, permanent });
  });

  // The browser says `default` while the user has not decided, which the app knows as `prompt`.
  it.each([
    ['granted', 'granted', false],
    ['default', 'prompt', false],
    ['denied', 'denied', true],
  ])('browser %s is %s (permanent: %s)', (state, status, permanent) => {
    expect(fromBrowserState(state)).toEqual({ status, permanent });
  });
});

describe('web share sheet', () => {
  // The file name travels in the fragment behind the `#`, since a blob address has no name of its
  // own; the type comes from the blob.
  const blobs: Record<string, Blob> = {
    'blob:https://app/1#store.png': new Blob(['png'], { type: 'image/png' }),
  };
  // An address that is not in the table rejects, as a fetch does for a blob address that no longer
  // exists.
  const fetchFile = async (url: string) => blobs[url] ?? Promise.reject(new Error('gone'));

  it('shares the files with the text where the browser takes files', async () => {
    const sent: ShareData[] = [];
    const sheet = new WebShareSheet(
      { share: async (d) => void sent.push(d), canShare: (d) => (d.files?.length ?? 0) > 0 },
      fetchFile,
    );
    await sheet.share({ text: 'My shop', files: ['blob:https://app/1#store.png'] });
    expect(sent[0]?.text).toBe('My shop');
    expect(sent[0]?.files?.map((f) => [f.name, f.type])).toEqual([['store.png', 'image/png']]);
  });

  it('falls back to the text alone, then to the clipboard, and fails where neither exists', async () => {
    const sent: ShareData[] = [];
    await new WebShareSheet(
      { share: async (d) => void sent.push(d), canShare: () => false },
      fetchFile,
    ).share({
      text: 'My shop',
      files: ['blob:https://app/1#store.png'],
    });
    // The refused files are left out and the text still goes through `share`; the clipboard comes
    // into play below, where the browser has no `share`.
    expect(sent).toEqual([{ text: 'My shop' }]);

    const copied: string[] = [];
    await new WebShareSheet({ clipboard: { writeText: async (t) => void copied.push(t) } }).share({
      text: 'x',
    });
    expect(copied).toEqual(['x']);

    await expect(new WebShareSheet({}).share({ text: 'x' })).rejects.toThrow('not available');
  });
});

describe('toBase64', () => {
  it('encodes across its chunk boundary exactly', () => {
    // The length is 65539 bytes, two runs of 32768 and 3 more. As 32768 is not a multiple of 3,
    // pieces encoded on their own would put padding into the middle of the text. Steps of 7 modulo
    // 256 run through every byte value.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 3 }, (_, i) => (i * 7) % 256);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('listenToSystemBack', () => {
  // A back button whose registration hangs until the test calls `resolveAdd`, which opens the gap
  // between asking for a listener and having it. The returned function removes the same callback
  // again.
  class ManualBack implements SystemBack {
    listeners = new Set<() => void>();
    resolveAdd: (() => void) | undefined;
    async onBack(callback: () => void) {
      // The promise executor runs at once, so `resolveAdd` is set as soon as `onBack` has been
      // called, before anything is awaited.
      await new Promise<void>((resolve) => (this.resolveAdd = resolve));
      this.listeners.add(callback);
      return async () => void this.listeners.delete(callback);
    }
    async leave() {}
    press() {
      for (const l of this.listeners) l();
    }
  }
  // A zero timeout runs after the promise callbacks already queued, so registration and removal
  // have finished when it resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('forwards presses until undone, also when undone before the listener was in place', async () => {
    const back = new ManualBack();
    let presses = 0;
    const stop = listenToSystemBack(() => presses++, back);
    back.resolveAdd?.();
    await flush();
    back.press();
    stop();
    await flush();
    back.press();
    // The press before `stop` counts and the one after it does not.
    expect(presses).toBe(1);
    expect(back.listeners.size).toBe(0);

    const early = new ManualBack();
    const stopEarly = listenToSystemBack(() => presses++, early);
    // Undone while the registration is still pending. The listener is added afterwards all the
    // same, so it has to be removed as soon as it is in place or it would stay for good.
    stopEarly();
    early.resolveAdd?.();
    await flush();
    expect(early.listeners.size).toBe(0);
  });
});

describe('web portrait lock', () => {
  it.each([
    ['refuses', () => Promise.reject(new Error('NotSupportedError'))],
    [
      'throws at once',
      (): Promise<void> => {
        // Thrown before there is a promise, so a `catch` on the returned promise alone would miss
        // it.
        throw new Error('no');
      },
    ],
    ['never answers', () => new Promise<void>(() => {})],
  ])('resolves when the browser %s', async (_case, lock) => {
    // The fake clock must be in place before `lockPortrait` starts its wait. Without a limit on
    // that wait, the lock that gives no answer would block the caller forever; here 1000 ms are
    // enough to end it.
    vi.useFakeTimers();
    try {
      const done = new WebOrientationLock({ lock }).lockPortrait();
      await vi.advanceTimersByTimeAsync(1000);
      await expect(done).resolves.toBeUndefined();
    } finally {
      // Runs after a failed expectation too, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
