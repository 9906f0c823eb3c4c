import { type TouchEvent, useRef, useState } from 'react';

// Damped distances at which a released pull refreshes or loads.
export const REFRESH_AT = 40;
export const LOAD_AT = 32;
const PULL_MAX = 110;
// A pull moves the indicator at half the finger's speed, so it feels held back.
const damp = (distance: number) => Math.min(PULL_MAX, Math.max(0, distance / 2));

export interface PullActions {
  /** Left out where another control (a refresher) owns the pull down. */
  onRefresh?: () => void;
  onLoad: () => void;
}

export interface PullGesture {
  /** How far the list is pulled down at its top and up at its end, damped. */
  down: number;
  up: number;
  handlers: {
    onTouchStart: (event: TouchEvent) => void;
    onTouchMove: (event: TouchEvent) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
}

/**
 * A finger pulling a scrolled list past its top (refresh) or its end (load more); the release
 * acts when the pull went far enough. Nothing starts while the list is busy.
 */
export function usePullGesture(
  scroller: () => HTMLElement | null,
  busy: boolean,
  actions: PullActions,
): PullGesture {
  const gesture = useRef<{ y: number; atTop: boolean; atBottom: boolean } | null>(null);
  const [down, setDown] = useState(0);
  const [up, setUp] = useState(0);
  // The release reads how far the finger got from here: a quick flick's last move may not have
  // been drawn yet when the release arrives.
  const pulled = useRef({ down: 0, up: 0 });
  const show = (nextDown: number, nextUp: number) => {
    pulled.current = { down: nextDown, up: nextUp };
    setDown(nextDown);
    setUp(nextUp);
  };

  const onTouchStart = (event: TouchEvent) => {
    const element = scroller();
    if (!element || busy) return;
    gesture.current = {
      y: event.touches[0]!.clientY,
      atTop: actions.onRefresh !== undefined && element.scrollTop <= 0,
      atBottom: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    };
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = gesture.current;
    if (!start) return;
    const moved = event.touches[0]!.clientY - start.y;
    if (start.atTop && moved > 0) show(damp(moved), pulled.current.up);
    else if (start.atBottom && moved < 0) show(pulled.current.down, damp(-moved));
  };
  const onTouchEnd = () => {
    const { down: releasedDown, up: releasedUp } = pulled.current;
    if (gesture.current) {
      if (releasedDown >= REFRESH_AT) actions.onRefresh?.();
      else if (releasedUp >= LOAD_AT) actions.onLoad();
    }
    gesture.current = null;
    if (releasedDown !== 0 || releasedUp !== 0) show(0, 0);
  };

  return {
    down,
    up,
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd },
  };
}
