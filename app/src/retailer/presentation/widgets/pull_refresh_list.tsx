import { trKey } from '../../../core/translations/tr_key';
import { useTranslation } from 'react-i18next';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { DrawnColors } from '../../../core/constants/color_constants';
import { IonSpinner } from '../../../core/ui/ionic';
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

// Damped distances at which a released pull refreshes or loads.
const REFRESH_AT = 40;
const LOAD_AT = 32;
const PULL_MAX = 110;
// A pull moves the indicator at half the finger's speed, so it feels held back.
const damp = (distance: number) => Math.min(PULL_MAX, Math.max(0, distance / 2));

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
  const gesture = useRef<{ y: number; atTop: boolean; atBottom: boolean } | null>(null);
  const [pullDown, setPullDown] = useState(0);
  const [pullUp, setPullUp] = useState(0);
  // The release reads how far the finger got from here: a quick flick's last move may not have
  // been drawn yet when the release arrives.
  const pulled = useRef({ down: 0, up: 0 });
  const showPull = (down: number, up: number) => {
    pulled.current = { down, up };
    setPullDown(down);
    setPullUp(up);
  };

  const onChange = useScrollingReport();
  const virtualizer = useVirtualizer({
    onChange,
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateRowHeight,
    overscan: 6,
    getItemKey: (index) => itemKey(items[index]!, index),
  });

  const busy = refreshing || footer === 'loading';
  const shownFooter: LoadFooterStatus = footer === 'idle' && pullUp >= LOAD_AT ? 'canLoading' : footer;

  const onTouchStart = (event: TouchEvent) => {
    const element = scroller.current;
    if (!element || busy) return;
    gesture.current = {
      y: event.touches[0]!.clientY,
      atTop: element.scrollTop <= 0,
      atBottom: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    };
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = gesture.current;
    if (!start) return;
    const moved = event.touches[0]!.clientY - start.y;
    if (start.atTop && moved > 0) showPull(damp(moved), pulled.current.up);
    else if (start.atBottom && moved < 0) showPull(pulled.current.down, damp(-moved));
  };
  const onTouchEnd = () => {
    const { down, up } = pulled.current;
    if (down >= REFRESH_AT) onRefresh();
    else if (up >= LOAD_AT) onLoad();
    gesture.current = null;
    showPull(0, 0);
  };

  const header = refreshing ? 48 : pullDown;
  return (
    <div
      ref={scroller}
      className="pull-refresh-list"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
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
        style={{ marginBottom: pullUp }}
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
