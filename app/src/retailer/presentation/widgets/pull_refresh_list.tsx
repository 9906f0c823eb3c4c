import { trKey } from '../../../core/translations/tr_key';
import { useTranslation } from 'react-i18next';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';
import { DrawnColors } from '../../../core/constants/color_constants';
import { IonSpinner } from '../../../core/ui/ionic';
import { LOAD_AT, REFRESH_AT, usePullGesture } from './pull_gesture';
import { useScrollingReport, WindowedRows } from './windowed_rows';
import './pull_refresh_list.css';

/** The load footer's faces, as the pull-up moves through them. */
export type LoadFooterStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

export const LOAD_FOOTER_TEXT: Record<Exclude<LoadFooterStatus, 'loading'>, string> = {
  idle: trKey('pull up load'),
  canLoading: trKey('release to load more'),
  failed: trKey('Load Failed!Click retry!'),
  noMore: trKey('No more Data'),
};

/** The face the footer shows: "release to load more" once a pull up would load. */
export const footerFace = (footer: LoadFooterStatus, pulledUp: number): LoadFooterStatus =>
  footer === 'idle' && pulledUp >= LOAD_AT ? 'canLoading' : footer;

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
 * A windowed list with pull-down refresh and pull-up load: only the rows near the view are in the
 * page, so a long history keeps the page small. Tapping the footer loads too (and retries a failure).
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
  const { t } = useTranslation();
  const scroller = useRef<HTMLDivElement>(null);
  const busy = refreshing || footer === 'loading';
  const pull = usePullGesture(() => scroller.current, busy, { onRefresh, onLoad });
  const pullDown = pull.down;

  const onChange = useScrollingReport();
  const virtualizer = useVirtualizer({
    onChange,
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateRowHeight,
    overscan: 6,
    getItemKey: (index) => itemKey(items[index]!, index),
  });

  const shownFooter = footerFace(footer, pull.up);

  const header = refreshing ? 48 : pullDown;
  return (
    <div ref={scroller} className="pull-refresh-list" {...pull.handlers}>
      <div className="pull-refresh-list__header" style={{ height: header }} aria-hidden={!refreshing}>
        {(refreshing || pullDown > 0) && (
          <IonSpinner
            name="circular"
            paused={!refreshing}
            style={{
              color: DrawnColors.PRIMARY_COLOR,
              opacity: refreshing ? 1 : Math.min(1, pullDown / REFRESH_AT),
            }}
          />
        )}
      </div>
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
      <button
        type="button"
        className="pull-refresh-list__footer"
        style={{ marginBottom: pull.up }}
        disabled={footer === 'loading'}
        onClick={onLoad}
      >
        {shownFooter === 'loading' ? (
          <IonSpinner name="crescent" style={{ width: 20, height: 20 }} aria-label={t('loading...')} />
        ) : (
          t(LOAD_FOOTER_TEXT[shownFooter])
        )}
      </button>
    </div>
  );
}
