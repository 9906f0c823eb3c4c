/*
 * Checks that the offline banner follows the device's connection in both directions and in two
 * languages. A fake watcher supplies the first status through isOnline and later changes through
 * its listeners.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OfflineBanner } from '../../src/core/ui/offline_banner';
import type { ReachabilityWatcher } from '../../src/platform/reachability';
import { renderWithApp } from '../helpers/render_app';

/** A device network whose status the test switches. */
class SwitchedNetwork implements ReachabilityWatcher {
  private readonly listeners = new Set<(online: boolean) => void>();
  constructor(private online: boolean) {}
  async isOnline() {
    return this.online;
  }
  /**
   * A new listener is not told the current status; the subscriber has to get that from isOnline.
   * The returned function removes just this listener.
   */
  async onChange(listener: (online: boolean) => void) {
    this.listeners.add(listener);
    return async () => void this.listeners.delete(listener);
  }
  set(online: boolean) {
    // The status is stored before the listeners run, so one that asks isOnline in response gets
    // the new value.
    this.online = online;
    for (const listener of this.listeners) listener(online);
  }
}

describe('offline banner', () => {
  it.each([
    { locale: 'en-US' as const, text: 'No internet connection' },
    { locale: 'hi-IN' as const, text: 'इंटरनेट कनेक्शन नहीं है' },
  ])('shows while the device is offline and goes when it is back ($locale)', async ({ locale, text }) => {
    const network = new SwitchedNetwork(false);
    await renderWithApp(<OfflineBanner reachability={network} />, { locale });
    // The first status arrives through a promise; this empty act lets it settle and the banner
    // render.
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
    act(() => network.set(true));
    expect(screen.queryByText(text)).toBeNull();
    // Going offline a second time shows that the subscription outlives the first change.
    act(() => network.set(false));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('is not there while the device is online', async () => {
    await renderWithApp(<OfflineBanner reachability={new SwitchedNetwork(true)} />);
    // The wait matters here as well: without it the banner could be absent merely because the
    // status had not arrived yet.
    await act(async () => {});
    expect(screen.queryByText('No internet connection')).toBeNull();
  });
});
