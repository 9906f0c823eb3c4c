import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { trKey } from '../../../core/translations/tr_key';
import { AfterFirstFrame } from '../../../core/ui/after_first_frame';
import { IonSpinner } from '../../../core/ui/ionic';
import {
  IonContent,
  type IonContentElementType,
  IonRefresher,
  IonRefresherContent,
  type IonRefresherElementType,
} from '../../../core/ui/ionic_lists';
import { LOAD_AT, usePullGesture } from './pull_gesture';
import './paged_list.css';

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

export interface PagedListProps {
  /** Names the list's parts: `<name>` the scroller, `<name>-frame` around it, `<name>__footer`. */
  name: string;
  /** While true, the refresher stays open; it closes when this turns false. */
  refreshing?: boolean;
  /** A pull down past the top, through Ionic's refresher; lists without it leave it out. */
  onRefresh?: () => void;
  /** The pull-up footer's state; lists without a footer leave it out. */
  footer?: LoadFooterStatus;
  /** A pull up past the end, or a tap on the footer (which also retries a failure). */
  onLoad?: () => void;
  /** Every scroll that reaches the end, for lists that load as they scroll. */
  onScrollEnd?: () => void;
  /** Told the element the list scrolls in, for owners that move it (back to the top). */
  onScroller?: (element: HTMLElement | null) => void;
  /** The windowed rows, given the element they scroll in. */
  children: (scrollElement: HTMLElement | null) => ReactNode;
}

/**
 * Every paged list: Ionic's refresher owns the pull down, the pull up past the end goes through
 * the footer's faces, and the rows inside are windowed by their owner.
 */
export function PagedList({
  name,
  refreshing = false,
  onRefresh,
  footer,
  onLoad,
  onScrollEnd,
  onScroller,
  children,
}: PagedListProps) {
  const { t } = useTranslation();
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const refresher = useRef<IonRefresherElementType>(null);
  const load = onLoad ?? (() => {});
  const pull = usePullGesture(() => scrollElement, footer === 'loading' || footer === undefined, {
    onLoad: load,
  });
  const face = footer === undefined ? undefined : footerFace(footer, pull.up);

  // The pull down ends when the answer (or its failure) has arrived, never on a timer.
  useEffect(() => {
    if (!refreshing) void refresher.current?.complete();
  }, [refreshing]);

  const scrollEnd = useRef(onScrollEnd);
  scrollEnd.current = onScrollEnd;
  const hearsScrollEnd = onScrollEnd !== undefined;
  useEffect(() => {
    if (!scrollElement || !hearsScrollEnd) return;
    const atEnd = () => {
      const { scrollTop, clientHeight, scrollHeight } = scrollElement;
      if (scrollTop + clientHeight >= scrollHeight - 1) scrollEnd.current?.();
    };
    scrollElement.addEventListener('scroll', atEnd, { passive: true });
    return () => scrollElement.removeEventListener('scroll', atEnd);
  }, [scrollElement, hearsScrollEnd]);

  const tell = useRef(onScroller);
  tell.current = onScroller;
  const contentRef = useCallback((element: IonContentElementType | null) => {
    const found = (scroller: HTMLElement | null) => {
      setScrollElement(scroller);
      tell.current?.(scroller);
    };
    if (element) void element.getScrollElement().then(found);
    else found(null);
  }, []);

  return (
    <div className={`${name}-frame paged-list-frame`} {...pull.handlers}>
      <IonContent ref={contentRef} className={`${name} paged-list`}>
        {onRefresh && (
          <AfterFirstFrame>
            <IonRefresher slot="fixed" ref={refresher} onIonRefresh={onRefresh}>
              <IonRefresherContent />
            </IonRefresher>
          </AfterFirstFrame>
        )}
        {children(scrollElement)}
        {face !== undefined && (
          <div
            className={`${name}__footer paged-list__footer`}
            aria-live="polite"
            style={{ marginBottom: pull.up }}
          >
            {face === 'loading' ? (
              <IonSpinner name="crescent" style={{ width: 22, height: 22 }} aria-label={t('loading...')} />
            ) : face === 'noMore' ? (
              <span className="paged-list__more">{t(LOAD_FOOTER_TEXT.noMore)}</span>
            ) : (
              <button type="button" className="paged-list__more nuvra-tappable" onClick={load}>
                {t(LOAD_FOOTER_TEXT[face])}
              </button>
            )}
          </div>
        )}
      </IonContent>
    </div>
  );
}
