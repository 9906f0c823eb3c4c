/** What the reward grid keeps while the screen is open. */
export interface RewardGridPaging<E> {
  readonly items: readonly E[];
  readonly nextPage: number;
  readonly ended: boolean;
  /** Set while a further page is asked for; a failed page leaves it set. */
  readonly loading: boolean;
  readonly rangeId: string;
}

export const emptyRewardGrid = <E>(): RewardGridPaging<E> => ({
  items: [],
  nextPage: 1,
  ended: false,
  loading: false,
  rangeId: '',
});

/** A page of range `rangeId` arrived; page 1 (of any range) replaces what the grid shows. */
export function rewardPageArrived<E>(
  grid: RewardGridPaging<E>,
  page: readonly E[],
  rangeId: string,
  pageNumber: number,
): RewardGridPaging<E> {
  const first = pageNumber === 1;
  return {
    loading: false,
    rangeId,
    items: [...(first ? [] : grid.items), ...page],
    ended: page.length === 0,
    nextPage: page.length === 0 ? pageNumber : pageNumber + 1,
  };
}

/** At the end of the scroll: the page to ask for, unless one is on its way or the range has ended. */
export function nextRewardPage<E>(grid: RewardGridPaging<E>): {
  grid: RewardGridPaging<E>;
  request: { rangeId: string; page: number } | null;
} {
  if (grid.loading || grid.ended) return { grid, request: null };
  return { grid: { ...grid, loading: true }, request: { rangeId: grid.rangeId, page: grid.nextPage } };
}

export type RewardGridContent = 'loading' | 'grid' | 'empty';

/** The spinner until a first page is in, then the tiles, or the empty view for a range without rewards. */
export function rewardGridContent(grid: RewardGridPaging<unknown>, stateIsPage: boolean): RewardGridContent {
  if (!stateIsPage && grid.nextPage <= 1) return 'loading';
  return grid.items.length > 0 ? 'grid' : 'empty';
}

const TILE_MIN_WIDTH = 300;
const GAP = 10;

/** Two tiles a row on a phone; more on a wide screen, up to five, while each keeps 300 of width. */
export function rewardGridColumns(width: number): number {
  const fits = Math.floor((width - GAP) / (TILE_MIN_WIDTH + GAP));
  return Math.min(5, Math.max(2, fits));
}
