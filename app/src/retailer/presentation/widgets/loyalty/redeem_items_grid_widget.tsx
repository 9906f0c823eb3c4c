/*
 * Shows the catalogue as a grid whose rows are windowed and whose pages are appended as the user
 * scrolls. Pages arrive through the manager's states, pass through the pure paging functions and
 * land in both a ref and React state. Reaching the scroll end takes the next request from that
 * paging record and sends it to the manager. Failures show as a toast, and a 401 also leads to the
 * authentication failure screen.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthFailRoute } from '../../../../core/route/route';
import { AuthFailRouteArgs } from '../../../../core/route/route_args';
import { useRouter } from '../../../../core/route/router_context';
import { useManager, useManagerListener, useManagerState } from '../../../../core/state/hooks';
import type { CatalogueEntity } from '../../../domain/entities/loyalty_entities';
import { CatalogueManager } from '../../manager/catalogue/catalogue_manager';
import { CatalogueError, CatalogueSuccess } from '../../manager/catalogue/catalogue_state';
import {
  emptyRewardGrid,
  nextRewardPage,
  rewardGridColumns,
  rewardGridContent,
  rewardPageArrived,
  type RewardGridPaging,
} from './reward_grid_paging';
import { CommingSoonWidget } from '../comming_soon_widget';
import { LoadingWidget } from '../loading_widget';
import { PagedList } from '../paged_list';
import { RedeemItemWidget } from './redeem_item_widget';
import { ToastWidget } from '../toast_widget';
import { useWindowedRows, WindowedRows } from '../windowed_rows';

/**
 * A starting height for rows that the virtualizer has not measured.
 */
const ROW_HEIGHT_GUESS = 270;

/** Keeps the grid's width in step with its box, for the column rule. */
function useWidth(box: HTMLElement | null): number {
  // Until the box is measured, 360 gives two columns: floor(350 / 310) is 1, raised to the minimum
  // of 2.
  const [width, setWidth] = useState(360);
  useEffect(() => {
    // The box is null until the paged list hands over its scroller; the effect runs again when it
    // does.
    if (!box) return;
    setWidth(box.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, [box]);
  return width;
}

/** The rewards of the chosen range, windowed by rows; the next page is asked at the end of the scroll. */
export function RedeemItemsGridWidget() {
  const router = useRouter();
  const manager = useManager(CatalogueManager);
  const state = useManagerState(manager);
  // Handlers read the ref, which is current at once; the state copy is what gets drawn. Change
  // both through `update`, or they drift apart.
  const paging = useRef<RewardGridPaging<CatalogueEntity>>(emptyRewardGrid());
  const [grid, setGrid] = useState(paging.current);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const columns = rewardGridColumns(useWidth(scroller));
  // A part-filled last row still counts: 7 rewards in 2 columns make 4 rows.
  const rows = Math.ceil(grid.items.length / columns);

  const update = (next: RewardGridPaging<CatalogueEntity>) => {
    paging.current = next;
    setGrid(next);
  };

  useManagerListener(manager, (next) => {
    if (next instanceof CatalogueSuccess) {
      update(rewardPageArrived(paging.current, next.list, next.rangeId, next.page));
    } else if (next instanceof CatalogueError) {
      if (next.errorCode === 401) router.replace(AuthFailRoute(new AuthFailRouteArgs(next.errorMessage)));
      // A failed redemption arrives here too, so the message is always shown.
      ToastWidget.showFailure(next.errorMessage);
    }
  });

  const virtualizer = useWindowedRows({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_HEIGHT_GUESS,
    overscan: 2,
  });

  const onScrollEnd = () => {
    const { grid: asked, request } = nextRewardPage(paging.current);
    if (!request) return;
    // Stored before the request goes out, so a second scroll end finds `loading` set and asks for
    // nothing.
    update(asked);
    void manager.getProductByRange(request.rangeId, request.page);
  };

  // With page 1 in, `nextPage` is 2, so a state that is not a page keeps the tiles instead of
  // bringing the spinner back.
  const content = rewardGridContent(grid, state instanceof CatalogueSuccess);
  return (
    <PagedList name="redeem-grid" onScroller={setScroller} onScrollEnd={onScrollEnd}>
      {() => (
        <>
          {content === 'loading' && <LoadingWidget />}
          {content === 'empty' && <CommingSoonWidget message="" />}
          {content === 'grid' && (
            <WindowedRows
              virtualizer={virtualizer}
              rowClassName="redeem-grid__row"
              rowStyle={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
              renderRow={(index) =>
                grid.items
                  .slice(index * columns, index * columns + columns)
                  .map((entity, i) => (
                    <RedeemItemWidget key={`${entity.id}-${index * columns + i}`} entity={entity} />
                  ))
              }
            />
          )}
        </>
      )}
    </PagedList>
  );
}
