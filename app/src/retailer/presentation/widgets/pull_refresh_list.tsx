import type { ReactNode } from 'react';
import { type LoadFooterStatus, PagedList } from './paged_list';
import { useWindowedRows, WindowedRows } from './windowed_rows';
import './pull_refresh_list.css';

export interface PullRefreshListProps<E> {
  items: readonly E[];
  itemKey: (item: E, index: number) => string;
  renderItem: (item: E) => ReactNode;
  /** A first guess of a row's height; rows are measured once drawn. */
  estimateRowHeight: number;
  refreshing: boolean;
  footer: LoadFooterStatus;
  onRefresh: () => void;
  onLoad: () => void;
  /** Draws a divider between rows. */
  divided?: boolean;
}

/**
 * A paged list of rows with dividers: only the rows near the view are in the page, so a long
 * history keeps the page small.
 */
export function PullRefreshList<E>({
  items,
  itemKey,
  renderItem,
  estimateRowHeight,
  refreshing,
  footer,
  onRefresh,
  onLoad,
  divided = true,
}: PullRefreshListProps<E>) {
  return (
    <PagedList
      name="pull-refresh-list"
      refreshing={refreshing}
      onRefresh={onRefresh}
      footer={footer}
      onLoad={onLoad}
    >
      {(scrollElement) => (
        <Rows
          items={items}
          itemKey={itemKey}
          renderItem={renderItem}
          estimateRowHeight={estimateRowHeight}
          divided={divided}
          scrollElement={scrollElement}
        />
      )}
    </PagedList>
  );
}

function Rows<E>({
  items,
  itemKey,
  renderItem,
  estimateRowHeight,
  divided,
  scrollElement,
}: Pick<PullRefreshListProps<E>, 'items' | 'itemKey' | 'renderItem' | 'estimateRowHeight'> & {
  divided: boolean;
  scrollElement: HTMLElement | null;
}) {
  const virtualizer = useWindowedRows({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateRowHeight,
    overscan: 6,
    getItemKey: (index) => itemKey(items[index]!, index),
  });
  return (
    <WindowedRows
      virtualizer={virtualizer}
      rowClassName="pull-refresh-list__row"
      renderRow={(index) => (
        <>
          {divided && index > 0 && <div className="pull-refresh-list__divider" />}
          {renderItem(items[index]!)}
        </>
      )}
    />
  );
}
