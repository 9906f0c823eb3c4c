// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  firstHistoryPage,
  historyPageArrived,
  refreshHistory,
  type HistoryPaging,
} from '../../src/retailer/presentation/widgets/loyalty/history_paging';
import {
  emptyRewardGrid,
  nextRewardPage,
  rewardGridColumns,
  rewardGridContent,
  rewardPageArrived,
} from '../../src/retailer/presentation/widgets/loyalty/reward_grid_paging';

/**
 * Builds n consecutive numbers from a start: rows(11, 10) is 11 to 20. The paging functions are
 * generic, so plain numbers serve as items.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('history paging', () => {
  it('appends further pages, and a refresh replaces the list and starts again at page 2', () => {
    let paging: HistoryPaging<number> = firstHistoryPage();
    const steps: [string, number][] = [];
    // The returned state has to be stored back, because the next page builds on it. Each step
    // notes which action the page completes and which page comes next.
    const arrive = (page: number[]) => {
      const next = historyPageArrived(paging, page);
      paging = next.paging;
      steps.push([next.completes, paging.nextPage]);
    };
    arrive(rows(1, 10));
    arrive(rows(11, 10));
    expect(paging.items).toEqual(rows(1, 20));
    // After this the next page replaces the 20 items instead of joining them, and nextPage goes
    // from 3 back to 2.
    paging = refreshHistory(paging);
    arrive(rows(1, 10));
    expect(paging.items).toEqual(rows(1, 10));
    expect(steps).toEqual([
      ['refresh', 2],
      ['load', 3],
      ['refresh', 2],
    ]);
  });

  it('an empty page ends the list but keeps the page, so the next pull asks it again', () => {
    let paging = historyPageArrived(firstHistoryPage<number>(), rows(1, 10)).paging;
    // Page 2 arrives empty: ended turns true but nextPage stays 2. When the repeated request
    // brings one item, ended is cleared and nextPage moves to 3.
    paging = historyPageArrived(paging, []).paging;
    expect([paging.ended, paging.nextPage, paging.items.length]).toEqual([true, 2, 10]);
    paging = historyPageArrived(paging, [11]).paging;
    expect([paging.ended, paging.nextPage, paging.items.length]).toEqual([false, 3, 11]);
  });

  it('an empty first page leaves an empty list', () => {
    const next = historyPageArrived(firstHistoryPage<number>(), []);
    expect([next.completes, next.paging.items, next.paging.nextPage, next.paging.ended]).toEqual([
      'refresh',
      [],
      1,
      true,
    ]);
  });
});

describe('reward grid paging', () => {
  it('asks the next page of the current range once, until it arrives', () => {
    let grid = rewardPageArrived(emptyRewardGrid<number>(), rows(1, 10), '4', 1);
    // Returns the request together with a grid marked as loading. The caller must keep that grid:
    // asking again with it gives null, which stops a second scroll event from fetching page 2
    // twice.
    const first = nextRewardPage(grid);
    expect(first.request).toEqual({ rangeId: '4', page: 2 });
    expect(nextRewardPage(first.grid).request).toBeNull();
    grid = rewardPageArrived(first.grid, rows(11, 10), '4', 2);
    expect([grid.items.length, grid.nextPage, grid.loading]).toEqual([20, 3, false]);
  });

  it('a failed page leaves the loading flag set: nothing more is asked', () => {
    const asked = nextRewardPage(rewardPageArrived(emptyRewardGrid<number>(), rows(1, 10), '4', 1)).grid;
    // No page arrives: the failure state does not touch the grid.
    expect([asked.loading, nextRewardPage(asked).request]).toEqual([true, null]);
  });

  it('an empty page ends the range: scrolling to the end asks nothing', () => {
    const ended = rewardPageArrived(
      rewardPageArrived(emptyRewardGrid<number>(), rows(1, 10), '4', 1),
      [],
      '4',
      2,
    );
    // Here ended is what blocks the request. nextPage stays 2, as in the histories, but a history
    // may ask its empty page again.
    expect([ended.ended, ended.nextPage, nextRewardPage(ended).request]).toEqual([true, 2, null]);
  });

  it('keeps the old tiles until page 1 of another range arrives, then shows only that range', () => {
    let grid = rewardPageArrived(emptyRewardGrid<number>(), rows(1, 10), '4', 1);
    grid = rewardPageArrived(grid, rows(11, 10), '4', 2);
    grid = rewardPageArrived(grid, rows(21, 10), '4', 3);
    expect(grid.items).toHaveLength(30);
    // Page 1 of another range replaces all 30 tiles with the 2 new ones and sets nextPage to 2.
    grid = rewardPageArrived(grid, [100, 101], '7', 1);
    expect([grid.items, grid.rangeId, grid.nextPage]).toEqual([[100, 101], '7', 2]);
  });

  // Tiles win over the state: with 3 items the grid is shown in both cases. Without items, a page
  // state means empty and any other state means loading.
  it.each([
    { stateIsPage: false, items: 0, nextPage: 1, content: 'loading' },
    { stateIsPage: true, items: 0, nextPage: 1, content: 'empty' },
    { stateIsPage: true, items: 3, nextPage: 2, content: 'grid' },
    { stateIsPage: false, items: 3, nextPage: 2, content: 'grid' },
  ])('content with a page state $stateIsPage, $items tiles, next page $nextPage → $content', (c) => {
    const grid = { ...emptyRewardGrid<number>(), items: rows(1, c.items), nextPage: c.nextPage };
    expect(rewardGridContent(grid, c.stateIsPage)).toBe(c.content);
  });

  // 1249 and 1250 pin the exact step from 3 to 4 columns. 1560 and 3000 both give 5, so the count
  // stops growing.
  it.each([
    [360, 2],
    [619, 2],
    [940, 3],
    [1249, 3],
    [1250, 4],
    [1560, 5],
    [3000, 5],
  ])('a grid %d wide has %d columns', (width, columns) => {
    expect(rewardGridColumns(width)).toBe(columns);
  });
});
