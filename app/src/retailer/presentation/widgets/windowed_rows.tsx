import type { Virtualizer } from '@tanstack/react-virtual';
import type { CSSProperties, ReactNode } from 'react';

/** The rows a virtualizer has in view, each measured once drawn and placed at its offset. */
export function WindowedRows({
  virtualizer,
  rowClassName,
  rowStyle,
  renderRow,
}: {
  virtualizer: Virtualizer<HTMLDivElement, Element>;
  rowClassName: string;
  rowStyle?: CSSProperties;
  renderRow: (index: number) => ReactNode;
}) {
  return (
    <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className={rowClassName}
          style={{ ...rowStyle, transform: `translateY(${row.start}px)` }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}
