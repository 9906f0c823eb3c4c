/*
 * Turns a manager's page and failure states into the rows, refresh flag and footer that a history
 * list draws. The paging record lives in a ref, so the listener and the pull handlers share its
 * latest value without waiting for a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useManagerListener } from '../../../../core/state/hooks';
import type { StateManager } from '../../../../core/state/state_manager';
import type { LoadFooterStatus } from '../paged_list';
import { firstHistoryPage, historyPageArrived, refreshHistory, type HistoryPaging } from './history_paging';

export interface HistoryView<E> {
  items: readonly E[];
  refreshing: boolean;
  footer: LoadFooterStatus;
  refresh: () => void;
  loadMore: () => void;
}

/**
 * The paging of a history screen over its app-wide manager: page 1 on opening, a pull-down asks
 * page 1 again, a pull-up the next one. A failure (or no network) ends a pending pull as failed.
 */
export function useHistoryPaging<S, E>(
  manager: StateManager<S>,
  load: (page: number) => void,
  pageOf: (state: S) => readonly E[] | null,
  isFailure: (state: S) => boolean,
): HistoryView<E> {
  const paging = useRef<HistoryPaging<E>>(firstHistoryPage());
  const [items, setItems] = useState<readonly E[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState<LoadFooterStatus>('idle');
  // Holds the latest `load`, so the callbacks below can stay stable and still call the current
  // one.
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => loadRef.current(1), []);

  useManagerListener(manager, (state) => {
    const page = pageOf(state);
    // Null means the state carries no page; an empty array is a page and marks the end.
    if (page !== null) {
      const next = historyPageArrived(paging.current, page);
      paging.current = next.paging;
      setItems(next.paging.items);
      if (next.completes === 'refresh') setRefreshing(false);
      setFooter(next.paging.ended ? 'noMore' : 'idle');
    } else if (isFailure(state)) {
      setRefreshing(false);
      // Only a footer that was loading turns to failed; "idle" and "noMore" stay.
      setFooter((current) => (current === 'loading' ? 'failed' : current));
    }
  });

  const refresh = useCallback(() => {
    // Must precede the request: with `nextPage` back at 1, the arriving page replaces the rows
    // instead of being appended.
    paging.current = refreshHistory(paging.current);
    setRefreshing(true);
    loadRef.current(1);
  }, []);

  const loadMore = useCallback(() => {
    setFooter('loading');
    loadRef.current(paging.current.nextPage);
  }, []);

  return { items, refreshing, footer, refresh, loadMore };
}
