import {
  measureElement,
  observeElementOffset,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { type CSSProperties, type ReactNode, startTransition, useEffect, useState } from 'react';
import { reportListScrolling } from '../../../core/ui/scroll_activity';

type WindowedOptions = Parameters<typeof useVirtualizer<HTMLElement, Element>>[0];

/**
 * A row just drawn keeps the size the list already holds for it (its estimate the first time);
 * its resize observer reports the drawn size once the frame is laid out. Reading the size at
 * once would lay the page out inside the task that draws the rows.
 */
const measureWhenLaidOut: NonNullable<WindowedOptions['measureElement']> = (element, entry, list) => {
  if (entry) return measureElement(element, entry, list);
  const index = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
};

/** Scroll steps reach the list as a transition (see `useWindowedRows`). */
const observeOffsetInTransition: NonNullable<WindowedOptions['observeElementOffset']> = (list, report) =>
  observeElementOffset(list, (offset, isScrolling) => startTransition(() => report(offset, isScrolling)));

/**
 * A virtualizer for a windowed list. Rows that enter the window are drawn after the scroll event,
 * as a transition React builds in slices between frames, so a slow phone paints the frame it is
 * scrolling first and a tap meanwhile waits for a slice, not a card; the overscan covers the rows.
 */
export function useWindowedRows(options: WindowedOptions): Virtualizer<HTMLElement, Element> {
  const onChange = useScrollingReport(options.onChange);
  return useVirtualizer({
    useFlushSync: false,
    measureElement: measureWhenLaidOut,
    observeElementOffset: observeOffsetInTransition,
    ...options,
    onChange,
  });
}

/**
 * The virtualizer's change callback that also tells the page whether this list is scrolling (see
 * scroll_activity); the virtualizer calls it as scrolling starts and once it has settled.
 */
export function useScrollingReport<V extends { isScrolling: boolean }>(
  onChange?: (instance: V, sync: boolean) => void,
): (instance: V, sync: boolean) => void {
  const [list] = useState(() => ({}));
  useEffect(() => () => reportListScrolling(list, false), [list]);
  return (instance, sync) => {
    reportListScrolling(list, instance.isScrolling);
    onChange?.(instance, sync);
  };
}

export interface WindowedRowsProps {
  virtualizer: Virtualizer<HTMLDivElement, Element> | Virtualizer<HTMLElement, Element>;
  rowClassName: string;
  rowStyle?: CSSProperties;
  renderRow: (index: number) => ReactNode;
  className?: string;
  /** Read by tests and tools (e.g. how many items the list holds, drawn or not). */
  data?: Record<`data-${string}`, string | number>;
}

// Rows sit over one another at the top of the list and move to their offsets.
const ROW_PLACE: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%' };

/** The rows a virtualizer has in view, each measured once drawn and placed at its offset. */
export function WindowedRows({
  virtualizer,
  rowClassName,
  rowStyle,
  renderRow,
  className,
  data,
}: WindowedRowsProps) {
  return (
    <div className={className} {...data} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className={rowClassName}
          style={{ ...ROW_PLACE, ...rowStyle, transform: `translateY(${row.start}px)` }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}
