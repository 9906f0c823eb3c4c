import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullRefreshList } from '../../src/retailer/presentation/widgets/pull_refresh_list';

function showList() {
  const onRefresh = vi.fn();
  const onLoad = vi.fn();
  const { container } = render(
    <PullRefreshList
      items={['a', 'b', 'c']}
      itemKey={(item) => item}
      renderItem={(item) => <p>{item}</p>}
      estimateRowHeight={40}
      refreshing={false}
      footer="idle"
      onRefresh={onRefresh}
      onLoad={onLoad}
    />,
  );
  // The document here lays nothing out, so the empty scroller is both at its top and at its end.
  return { list: container.querySelector('.pull-refresh-list')!, onRefresh, onLoad };
}

const touch = (y: number) => ({ touches: [{ clientY: y }] });

describe('PullRefreshList', () => {
  it.each([
    ['a pull down refreshes', 200, 'onRefresh'],
    ['a pull up loads', -200, 'onLoad'],
  ] as const)('%s, also when released before the last move was drawn', (_, distance, called) => {
    const shown = showList();
    // One act: React draws nothing between the move and the release, as on a quick flick.
    act(() => {
      fireEvent.touchStart(shown.list, touch(300));
      fireEvent.touchMove(shown.list, touch(300 + distance));
      fireEvent.touchEnd(shown.list);
    });
    expect(shown[called]).toHaveBeenCalledTimes(1);
    expect(shown[called === 'onRefresh' ? 'onLoad' : 'onRefresh']).not.toHaveBeenCalled();
  });

  it('a short pull does neither', () => {
    const shown = showList();
    fireEvent.touchStart(shown.list, touch(300));
    fireEvent.touchMove(shown.list, touch(320));
    fireEvent.touchEnd(shown.list);
    expect(shown.onRefresh).not.toHaveBeenCalled();
    expect(shown.onLoad).not.toHaveBeenCalled();
  });
});
