import { trKey } from '../../../../core/translations/tr_key';
import { useState } from 'react';
import { PrefKeys } from '../../../../core/resource/prefrence_keys';
import { AppPrefs } from '../../../../core/resource/prefrence_storage';
import { AuthFailRoute } from '../../../../core/route/route';
import { AuthFailRouteArgs } from '../../../../core/route/route_args';
import { useRouteEntry, useRouter } from '../../../../core/route/router_context';
import { useManager, useManagerListener } from '../../../../core/state/hooks';
import type { BannerEntity } from '../../../domain/entities/banner_entity';
import { BannerManager } from '../../manager/banner/banner_manager';
import { BannerSuccess } from '../../manager/banner/banner_state';
import { ProductManager } from '../../manager/product/product_manager';
import {
  answersProductList,
  ProductError,
  ProductLoading,
  ProductNoInternet,
  ProductSuccess,
} from '../../manager/product/product_state';
import { LoaderPopup } from '../loader_popup';
import { NoRecordWidget } from '../no_record_widget';
import { type LoadFooterStatus, PagedList } from '../paged_list';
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
  const router = useRouter();
  const entry = useRouteEntry();
  const productManager = useManager(ProductManager);
  const bannerManager = useManager(BannerManager);
  const signedIn = AppPrefs.getInstance().getBool(PrefKeys.isLogin) ?? false;
  const [paging, setPaging] = useState(initialPaging);
  const [banners, setBanners] = useState<readonly BannerEntity[]>([]);
  const [footer, setFooter] = useState<Footer>('idle');
  const [refreshing, setRefreshing] = useState(false);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);

  const endPulls = (outcome: Footer) => {
    setRefreshing(false);
    setFooter(outcome);
  };

  useManagerListener(
    productManager,
    (state) => {
      // The manager is shared: the cart's suggestions and a card's stock request are answered to
      // whoever asked them, and a list that lands while another screen covers this one stays quiet.
      if (!answersProductList(state)) return;
      const onTop = router.top.id === entry.id;
      if (onTop) LoaderPopup.hide();
      if (state instanceof ProductLoading) {
        if (onTop) LoaderPopup.showLoader();
      } else if (state instanceof ProductSuccess) {
        setPaging((current) => applyPage(current, state));
        // A new list starts at its top; a further page stays where the finger left it.
        if (state.page === 1) scrollElement?.scrollTo({ top: 0 });
        endPulls('idle');
      } else if (state instanceof ProductError) {
        if (onTop) {
          if (state.code === 401) router.replace(AuthFailRoute(new AuthFailRouteArgs(state.message)));
          ToastWidget.showFailure(state.message);
        }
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
  const status: LoadFooterStatus = footer === 'idle' && paging.noMore ? 'noMore' : footer;
  const refresh = () => {
    setRefreshing(true);
    void ask(1);
  };

  if (showsNoRecord(paging)) {
    return (
      <div className="product-grid product-grid--empty">
        <NoRecordWidget message={trKey('No record found.')} />
      </div>
    );
  }

  return (
    <PagedList
      name="product-grid"
      onScroller={setScrollElement}
      refreshing={refreshing}
      onRefresh={refresh}
      footer={status}
      onLoad={loadMore}
    >
      {(scroller) => (
        <ProductRows
          products={paging.products}
          banners={banners}
          signedIn={signedIn}
          scrollElement={scroller}
        />
      )}
    </PagedList>
  );
}
