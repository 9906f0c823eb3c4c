/*
 * Checks that the empty-list message appears immediately while its animation is requested only
 * after a delay. A fake clock moves the time, and a stubbed fetch shows whether the animation file
 * was asked for.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NO_RECORD_ANIMATION_DELAY_MS,
  NoRecordWidget,
} from '../../src/retailer/presentation/widgets/no_record_widget';

const animationAsked = (fetched: ReturnType<typeof vi.fn>) =>
  fetched.mock.calls.some(([url]) => String(url).endsWith('no_record.json'));

describe('NoRecordWidget', () => {
  let fetched: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    vi.useFakeTimers();
    // Never answers: only whether the animation is asked for matters here.
    fetched = vi.fn(() => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', fetched);
  });
  afterEach(() => {
    // Unmounting comes before the real clock returns, so a timer still pending is cleared on the
    // fake clock that created it.
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows its message at once and the animation only once it has stayed a moment', () => {
    render(<NoRecordWidget message="No record found." />);
    expect(screen.getByText('No record found.')).toBeTruthy();
    // Stopping one millisecond short and then adding that millisecond pins the delay exactly: a
    // shorter one fails the first check, a longer one the second.
    act(() => vi.advanceTimersByTime(NO_RECORD_ANIMATION_DELAY_MS - 1));
    expect(animationAsked(fetched)).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(animationAsked(fetched)).toBe(true);
  });

  it('never builds the animation for a list whose first page arrives within that moment', () => {
    const { unmount } = render(<NoRecordWidget message="No record found." />);
    act(() => vi.advanceTimersByTime(NO_RECORD_ANIMATION_DELAY_MS / 2));
    unmount();
    // The clock ends at two and a half times the delay, so a timer that outlived the unmount would
    // have fired by now.
    act(() => vi.advanceTimersByTime(NO_RECORD_ANIMATION_DELAY_MS * 2));
    expect(animationAsked(fetched)).toBe(false);
  });
});
