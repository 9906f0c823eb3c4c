/** What a history screen keeps while it is open: pages are asked from 1 and appended. */
export interface HistoryPaging<E> {
  readonly nextPage: number;
  readonly ended: boolean;
  readonly items: readonly E[];
}

export const firstHistoryPage = <E>(): HistoryPaging<E> => ({ nextPage: 1, ended: false, items: [] });

/** A pull-down asks page 1 again; the list is replaced when it arrives. */
export const refreshHistory = <E>(paging: HistoryPaging<E>): HistoryPaging<E> => ({ ...paging, nextPage: 1 });

/**
 * A page arrived. Page 1 replaces the list and completes the refresh; any other completes the load.
 * An empty page marks the end and leaves the next page where it was, so a later pull asks it again.
 */
export function historyPageArrived<E>(
  paging: HistoryPaging<E>,
  page: readonly E[],
): { paging: HistoryPaging<E>; completes: 'refresh' | 'load' } {
  const refreshed = paging.nextPage === 1;
  const kept = refreshed ? [] : paging.items;
  return {
    completes: refreshed ? 'refresh' : 'load',
    paging: {
      items: [...kept, ...page],
      ended: page.length === 0,
      nextPage: page.length === 0 ? paging.nextPage : paging.nextPage + 1,
    },
  };
}
