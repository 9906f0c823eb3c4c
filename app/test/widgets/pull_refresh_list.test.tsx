import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullRefreshList } from '../../src/retailer/presentation/widgets/pull_refresh_list';

async function showList() {
  const onRefresh = vi.fn();
  const onLoad = vi.fn();
  const list = (refreshing: boolean) => (
    <PullRefreshList
      items={['a', 'b', 'c']}
      itemKey={(item) => item}
      renderItem={(item) => <p>{item}</p>}
      estimateRowHeight={40}
      refreshing={refreshing}
      footer="idle"
      onRefresh={onRefresh}
      onLoad={onLoad}
    />
  );
  const { container, rerender } = render(list(false));
  // The list hears a pull once it knows the element it scrolls in, and offers the refresher a frame later.
  const refresher = await waitFor(() => {
    const found = container.querySelector('ion-refresher');
    if (!found) throw new Error('no refresher yet');
    return found as HTMLElement & { complete(): Promise<void> };
  });
  await act(async () => {});
  // The document here lays nothing out, so the empty scroller is both at its top and at its end.
  const frame = container.querySelector('.pull-refresh-list-frame')!;
  return { frame, refresher, onRefresh, onLoad, setRefreshing: (on: boolean) => rerender(list(on)) };
}

const touch = (y: number) => ({ touches: [{ clientY: y }] });

describe('PullRefreshList', () => {
  it('a pull up loads, also when released before the last move was drawn', async () => {
    const shown = await showList();
    // One act: React draws nothing between the move and the release, as on a quick flick.
    act(() => {
      fireEvent.touchStart(shown.frame, touch(300));
      fireEvent.touchMove(shown.frame, touch(100));
      fireEvent.touchEnd(shown.frame);
    });
    expect(shown.onLoad).toHaveBeenCalledTimes(1);
    expect(shown.onRefresh).not.toHaveBeenCalled();
  });

  it('a short pull does neither', async () => {
    const shown = await showList();
    fireEvent.touchStart(shown.frame, touch(300));
    fireEvent.touchMove(shown.frame, touch(280));
    fireEvent.touchEnd(shown.frame);
    expect(shown.onRefresh).not.toHaveBeenCalled();
    expect(shown.onLoad).not.toHaveBeenCalled();
  });

  // The pull down itself is Ionic's refresher, driven by a real finger in the loyalty journey.
  it('closes the refresher only once the refresh has ended', async () => {
    const shown = await showList();
    const complete = vi.spyOn(shown.refresher, 'complete').mockResolvedValue(undefined);
    shown.setRefreshing(true);
    expect(complete).not.toHaveBeenCalled();
    shown.setRefreshing(false);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
