/*
 * Lets the user pick a number by scrolling, tapping a row or using the keyboard. The owner holds
 * the chosen value; every input path ends in `onChange`, and the new `value` comes back as a prop.
 * An effect then moves the scroller to that value if it is not already there. The scroll position
 * is also kept in state, because it decides which rows are drawn.
 */
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { DrawnColors } from '../../../core/constants/color_constants';

/**
 * Row height in pixels, and the unit for turning scroll into numbers: number n is centred at a
 * `scrollTop` of (n - 1) * 40, so 3 sits at 80.
 */
const ROW = 40;
/**
 * Odd, so that one row is the middle one, with two empty rows above the first number and two below
 * the last. The inner height of (count + 4) * 40 less the 200 pixel window leaves a scroll range
 * of (count - 1) * 40, which centres the last number exactly.
 */
const VISIBLE = 5;
// Rows drawn beyond the visible ones, so a fling never shows a gap.
const SPARE = 8;

/**
 * A wheel of the whole numbers 1 to `count` that snaps to one. Only the rows
 * near the window are in the document, so ten thousand choices open at once.
 */
export function NumberWheel({
  count,
  value,
  label,
  onChange,
}: {
  count: number;
  value: number;
  label: string;
  onChange: (value: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Starts at the preset value's position, so the first render already draws the rows around it
  // before any scroll event.
  const [scrollTop, setScrollTop] = useState((value - 1) * ROW);

  useEffect(() => {
    const element = scroller.current;
    // Moves only when the position rounds to another number. While a finger drags past 95,
    // round(2.375) + 1 is 3; if `value` is already 3 the scroller is left alone, otherwise each
    // change reported during a scroll would jerk it back to a row edge.
    if (element && Math.round(element.scrollTop / ROW) + 1 !== value) element.scrollTop = (value - 1) * ROW;
  }, [value]);

  const choose = (next: number) => {
    // Keeps arrow and page steps inside the range: PageDown from 8 with a count of 10 asks for 13
    // and gets 10.
    const clamped = Math.min(Math.max(next, 1), count);
    onChange(clamped);
  };

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    setScrollTop(element.scrollTop);
    // Reports the nearest number while the scroll is still moving, not just at rest. The clamp
    // covers positions beyond either end, such as an elastic overscroll.
    const settled = Math.min(Math.max(Math.round(element.scrollTop / ROW) + 1, 1), count);
    if (settled !== value) onChange(settled);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: VISIBLE, PageUp: -VISIBLE };
    if (event.key in steps) {
      // Stops the browser from scrolling the box by its own amount on top of the step chosen here.
      event.preventDefault();
      choose(value + steps[event.key]!);
    } else if (event.key === 'Home' || event.key === 'End') {
      event.preventDefault();
      choose(event.key === 'Home' ? 1 : count);
    }
  };

  // Example with a scroll of 4000 and a large count: `first` is 100 - 8 = 92 and `last` is 100 + 5
  // + 8 = 113, so the numbers 93 to 113 are drawn. Rows are placed absolutely, so the ones left
  // out need no filler.
  const first = Math.max(0, Math.floor(scrollTop / ROW) - SPARE);
  const last = Math.min(count, Math.ceil(scrollTop / ROW) + VISIBLE + SPARE);
  const rows = [];
  for (let index = first; index < last; index++) {
    const number = index + 1;
    const chosen = number === value;
    rows.push(
      <div
        key={number}
        role="option"
        aria-selected={chosen}
        onClick={() => choose(number)}
        style={{
          position: 'absolute',
          top: (index + Math.floor(VISIBLE / 2)) * ROW,
          left: 0,
          right: 0,
          height: ROW,
          lineHeight: `${ROW}px`,
          textAlign: 'center',
          fontSize: chosen ? 22 : 18,
          fontWeight: chosen ? 700 : 400,
          color: chosen ? DrawnColors.PRIMARY_COLOR : DrawnColors.BLACK_TEXT_COLOR,
          opacity: chosen ? 1 : 0.7,
          scrollSnapAlign: 'center',
          cursor: 'pointer',
        }}
      >
        {number}
      </div>,
    );
  }

  return (
    <div style={{ position: 'relative' }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: Math.floor(VISIBLE / 2) * ROW,
          left: 8,
          right: 8,
          height: ROW,
          borderTop: `1px solid ${DrawnColors.DIVIDER_COLOR}`,
          borderBottom: `1px solid ${DrawnColors.DIVIDER_COLOR}`,
          pointerEvents: 'none',
        }}
      />
      <div
        ref={scroller}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        className="number-wheel"
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        style={{
          position: 'relative',
          height: VISIBLE * ROW,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        <div style={{ position: 'relative', height: (count + VISIBLE - 1) * ROW }}>{rows}</div>
      </div>
    </div>
  );
}
