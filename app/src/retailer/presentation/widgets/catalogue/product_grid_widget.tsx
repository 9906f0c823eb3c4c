import { trKey } from '../../../../core/translations/tr_key';
import { useTranslation } from 'react-i18next';
import { useCallback, useRef, useState } from 'react';
import { PrefKeys } from '../../../../core/resource/prefrence_keys';
import { AppPrefs } from '../../../../core/resource/prefrence_storage';
import { AuthFailRoute } from '../../../../core/route/route';
import { AuthFailRouteArgs } from '../../../../core/route/route_args';
import { useRouter } from '../../../../core/route/router_context';
import { useManager, useManagerListener } from '../../../../core/state/hooks';
import { AfterFirstFrame } from '../../../../core/ui/after_first_frame';
import { IonSpinner } from '../../../../core/ui/ionic';
import {
  IonContent,
  type IonContentElementType,
  IonRefresher,
  IonRefresherContent,
  type IonRefresherElementType,
} from '../../../../core/ui/ionic_lists';
import type { BannerEntity } from '../../../domain/entities/banner_entity';
import { BannerManager } from '../../manager/banner/banner_manager';
import { BannerSuccess } from '../../manager/banner/banner_state';
import { ProductManager } from '../../manager/product/product_manager';
import {
  NotifySuccess,
  ProductError,
  ProductLoading,
  ProductNoInternet,
  ProductSuccess,
} from '../../manager/product/product_state';
import { LoaderPopup } from '../loader_popup';
import { NoRecordWidget } from '../no_record_widget';
import { usePullGesture } from '../pull_gesture';
import { footerFace, LOAD_FOOTER_TEXT, type LoadFooterStatus } from '../pull_refresh_list';
import { ToastWidget } from '../toast_widget';
import { applyPage, askPage, initialPaging, showsNoRecord } from './product_paging';
import { ProductRows } from './product_rows';

/** What the last pull up came to; whether the list has ended comes from the paging. */
type Footer = 'idle' | 'loading' | 'failed';
// A page of cards is drawn in slices, not in the task that brought it.
const DRAWN_IN_SLICES = { inTransition: true };

/**
 * The product list of the chosen category: banners, cards, pull down to reload
 * and pull up for the next page, until a page says the list has ended. Only the
 * cards near the screen are in the document, so a long list stays light.
 */
export function ProductGridWidget() {
  const { t } = useTranslation();
  const router = useRouter();
  const productManager = useManager(ProductManager);
  const bannerManager = useManager(BannerManager);
  const signedIn = AppPrefs.getInstance().getBool(PrefKeys.isLogin) ?? false;
  const [paging, setPaging] = useState(initialPaging);
  const [banners, setBanners] = useState<readonly BannerEntity[]>([]);
  const [footer, setFooter] = useState<Footer>('idle');
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const refresher = useRef<IonRefresherElementType>(null);

  const endPulls = (outcome: Footer) => {
    void refresher.current?.complete();
    setFooter(outcome);
  };

  useManagerListener(
    productManager,
    (state) => {
      LoaderPopup.hide();
      if (state instanceof ProductLoading) {
        LoaderPopup.showLoader();
      } else if (state instanceof ProductSuccess) {
        setPaging((current) => applyPage(current, state));
        // A new list starts at its top; a further page stays where the finger left it.
        if (state.page === 1) scrollElement?.scrollTo({ top: 0 });
        endPulls('idle');
      } else if (state instanceof NotifySuccess) {
        ToastWidget.showSuccess(trKey('Your request has been sent.'));
      } else if (state instanceof ProductError) {
        if (state.code === 401) router.replace(AuthFailRoute(new AuthFailRouteArgs(state.message)));
        ToastWidget.showFailure(state.message);
        // A pull that failed must not spin for ever.
        endPulls(footer === 'loading' ? 'failed' : footer);
      } else if (state instanceof ProductNoInternet) {
        endPulls(footer === 'loading' ? 'failed' : footer);
      }
    },
    DRAWN_IN_SLICES,
  );

  useManagerListener(
    bannerManager,
    (state) => {
      if (state instanceof BannerSuccess) setBanners(state.banners);
    },
    DRAWN_IN_SLICES,
  );

  const ask = (page: number): Promise<void> => askPage(productManager, paging, signedIn, page);
  // A list that has ended (or whose call has no pages) asks nothing more.
  const loadMore = () => {
    if (paging.noMore || footer === 'loading') return;
    setFooter('loading');
    void ask(paging.currentPage);
  };
  const pull = usePullGesture(() => scrollElement, footer === 'loading', { onLoad: loadMore });
  const status: LoadFooterStatus = footer === 'idle' && paging.noMore ? 'noMore' : footer;
  const face = footerFace(status, pull.up);

  const contentRef = useCallback((element: IonContentElementType | null) => {
    if (element) void element.getScrollElement().then(setScrollElement);
    else setScrollElement(null);
  }, []);

  if (showsNoRecord(paging)) {
    return (
      <div className="product-grid product-grid--empty">
        <NoRecordWidget message={trKey('No record found.')} />
      </div>
    );
  }

  return (
    // The refresher owns the pull down; the pull up past the end is ours.
    <div className="product-grid-frame" {...pull.handlers}>
      <IonContent ref={contentRef} className="product-grid">
        <AfterFirstFrame>
          <IonRefresher slot="fixed" ref={refresher} onIonRefresh={() => void ask(1)}>
            <IonRefresherContent />
          </IonRefresher>
        </AfterFirstFrame>
        <ProductRows
          products={paging.products}
          banners={banners}
          signedIn={signedIn}
          scrollElement={scrollElement}
        />
        <div className="product-grid__footer" aria-live="polite" style={{ marginBottom: pull.up }}>
          {face === 'loading' ? (
            <IonSpinner name="crescent" style={{ width: 22, height: 22 }} aria-label={t('loading...')} />
          ) : face === 'noMore' ? (
            <span className="product-grid__more">{t(LOAD_FOOTER_TEXT.noMore)}</span>
          ) : (
            <button type="button" className="product-grid__more nuvra-tappable" onClick={loadMore}>
              {t(LOAD_FOOTER_TEXT[face])}
            </button>
          )}
        </div>
      </IonContent>
    </div>
  );
}
