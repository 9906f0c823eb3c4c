/*
 * Frames a loyalty history screen around a paging view handed in by the caller. Rows, refresh
 * flag, footer state and both pull handlers pass straight from that view to the list, so no paging
 * state is held here.
 */
import type { ReactNode } from 'react';
import type { HistoryView } from './use_history_paging';
import { LoyaltyAppBar } from './loyalty_app_bar';
import { NoRecordWidget } from '../no_record_widget';
import { PullRefreshList } from '../pull_refresh_list';
import './loyalty_screens.css';

/** A history screen's frame: the app bar, and "No record found." until a row has arrived. */
export function LoyaltyHistoryList<E>({
  title,
  view,
  itemKey,
  renderItem,
  estimateRowHeight,
}: {
  title: string;
  view: HistoryView<E>;
  itemKey: (item: E, index: number) => string;
  renderItem: (item: E) => ReactNode;
  estimateRowHeight: number;
}) {
  // The pull list is mounted once there are rows, so the first page must be asked for by the
  // view's owner.
  return (
    <div className="loyalty-screen">
      <LoyaltyAppBar title={title} />
      {view.items.length === 0 ? (
        <NoRecordWidget message="No record found." />
      ) : (
        <PullRefreshList
          items={view.items}
          itemKey={itemKey}
          renderItem={renderItem}
          estimateRowHeight={estimateRowHeight}
          refreshing={view.refreshing}
          footer={view.footer}
          onRefresh={view.refresh}
          onLoad={view.loadMore}
        />
      )}
    </div>
  );
}
