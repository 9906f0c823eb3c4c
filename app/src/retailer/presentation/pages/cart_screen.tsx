/*
 * Keeps the cart on screen in step with the pricing the server last gave. On mount it asks for a
 * pricing and two product lists; the answers come back as manager states, which the listeners copy
 * into local state for rendering. A successful update or deletion in the cart asks for a new
 * pricing, and an order error branches into a route change, a toast, a dialog or the removal of
 * the lines it names. That removal and the cart listener share one ref, so several deletions end
 * in a single pricing.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AnalyticsManager, AnalyticsScreen } from '../../../core/resource/analytics_manager';
import { AuthFailRoute } from '../../../core/route/route';
import { AuthFailRouteArgs } from '../../../core/route/route_args';
import { useRouter } from '../../../core/route/router_context';
import { useManager, useManagerListener, useService } from '../../../core/state/hooks';
import { debugLog } from '../../../core/util/debug_log';
import { PermissionUtil } from '../../../core/util/permission_util';
import type { PricedLineData, PricedOrderData } from '../../domain/entities/order_pricing';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { CartManager } from '../manager/cart/cart_manager';
import { useCart } from '../manager/cart/use_cart';
import { DeleteCartSuccess, UpdateCartSuccess } from '../manager/cart/cart_state';
import { OrderManager } from '../manager/order/order_manager';
import { OrderError, PlaceOrderSuccess, PreOrderSuccess } from '../manager/order/order_state';
import { ProductManager } from '../manager/product/product_manager';
import { RecommendedSuccess, TrendingSuccess } from '../manager/product/product_state';
import { BackAppBar } from '../widgets/back_app_bar';
import { CartProductWidget } from '../widgets/cart/cart_product_widget';
import { CheckoutWidget } from '../widgets/cart/checkout_widget';
import { RecommendedItemWidget } from '../widgets/catalogue/recommended_item_widget';
import { showConfirmDialog, showErrorDialog } from '../widgets/custom_dialog';
import { LoaderPopup } from '../widgets/loader_popup';
import { NoRecordWidget } from '../widgets/no_record_widget';
import { ToastWidget } from '../widgets/toast_widget';
import '../widgets/catalogue/catalogue.css';
import { showOrderPlaced } from './order/order_placed';
import './cart_screen.css';

/**
 * An empty list draws nothing, so no heading stands alone before the products have arrived.
 */
function ProductRow({ heading, products }: { heading: string; products: readonly ProductEntity[] }) {
  if (products.length === 0) return null;
  return (
    <section className="cart-screen__section" aria-label={heading}>
      <h2 className="cart-screen__heading">{heading}</h2>
      <div className="cart-screen__strip">
        {products.map((product) => (
          <RecommendedItemWidget key={product.id} product={product} />
        ))}
      </div>
    </section>
  );
}

/** The cart priced by the server, with suggestions above it and the checkout bar over it. */
export default function CartScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const orderManager = useManager(OrderManager);
  const productManager = useManager(ProductManager);
  const cartManager = useManager(CartManager);
  const cart = useCart();
  const analytics = useService(AnalyticsManager);
  const permissions = useService(PermissionUtil);
  // Null until the first successful pricing, which keeps the checkout bar away. A later order
  // error leaves the previous pricing in place.
  const [preOrder, setPreOrder] = useState<PricedOrderData | null>(null);
  // Set in the same handler as the pricing it comes from, so the rows and the checkout bar
  // describe the same answer.
  const [lines, setLines] = useState<readonly PricedLineData[]>([]);
  const [recommended, setRecommended] = useState<readonly ProductEntity[]>([]);
  const [trending, setTrending] = useState<readonly ProductEntity[]>([]);
  // While the lines a refusal named are being removed, one pricing follows the last of them.
  const removing = useRef(false);

  // Follows a change to the cart. An empty cart is not priced, so no order state would come to
  // take the loader down; that is why this path hides it itself.
  const priceAgain = () => {
    if (cart.totalQuantity < 1) {
      // useCart has redrawn the screen for the state that emptied it.
      LoaderPopup.hide();
      return;
    }
    // A loader that is up stays until the order listener receives its next state. The suggestions
    // are asked for again along with the price, the trending list is not.
    void orderManager.preOrder();
    void productManager.getRecommendedProducts();
  };

  /** The refusal names lines no quantity can mend: its button removes exactly those, here. */
  const offerRemoval = async (message: string, variantIds: readonly string[]) => {
    // Only an explicit true goes on to the removal; any other outcome of the dialog leaves the
    // cart page.
    const confirmed = await showConfirmDialog({ message, confirmText: 'Update Cart', showDecline: false });
    if (confirmed !== true) {
      router.pop();
      return;
    }
    // Raised before the first deletion, because the cart listener would otherwise ask for a price
    // after each one. Three refused lines thus give three deletions and one pricing.
    removing.current = true;
    LoaderPopup.showLoader();
    try {
      // One at a time, in the order the refusal named them.
      for (const id of variantIds) await cartManager.deleteCart(id);
    } finally {
      // Lowered even when a deletion throws; left up, it would keep later cart edits from being
      // priced.
      removing.current = false;
    }
    // The listener held back during the removal, so the pricing is started here.
    priceAgain();
  };

  // None of these calls is awaited: their results reach the screen through the listeners below.
  useEffect(() => {
    analytics.setScreenDetails(AnalyticsScreen.cart);
    void permissions.permissionServiceCall();
    void orderManager.preOrder();
    void productManager.getRecommendedProducts();
    void productManager.getTrendingProducts();
  }, [analytics, permissions, orderManager, productManager]);

  useManagerListener(productManager, (state) => {
    if (state instanceof RecommendedSuccess) setRecommended(state.products);
    else if (state instanceof TrendingSuccess) setTrending(state.products);
  });

  useManagerListener(cartManager, (state) => {
    debugLog(`CartState == ${state.kind}`);
    // Other cart states change nothing that needs a new price.
    if (!(state instanceof UpdateCartSuccess || state instanceof DeleteCartSuccess)) return;
    if (!removing.current) priceAgain();
  });

  // The loader goes first, whatever the state, so that it does not cover the dialog or toast a
  // branch may open. A confirmed removal puts it up again.
  useManagerListener(orderManager, (state) => {
    LoaderPopup.hide();
    if (state instanceof PreOrderSuccess) {
      setPreOrder(state.preOrder);
      setLines(state.preOrder.pricedLines());
    } else if (state instanceof PlaceOrderSuccess) {
      showOrderPlaced(state.placed, { t, router, analytics, cartManager });
    } else if (state instanceof OrderError) {
      // The order of the checks decides: a 401 replaces the cart with the failure route even if
      // the error also names lines, and a lost answer is handled before any removal is offered.
      // The plain dialog is left for errors that match none of these.
      if (state.code === 401) router.replace(AuthFailRoute(new AuthFailRouteArgs(state.message)));
      // The order may have been placed: the manager asks again by itself, so the cart stays.
      else if (state.answerLost) ToastWidget.showFailure(t('orderAnswerLost'));
      else if (state.unorderableVariantIds.length > 0)
        void offerRemoval(state.message, state.unorderableVariantIds);
      else void showErrorDialog(router, state.message);
    }
  });

  // Taken from the cart and not from the priced lines, which still hold the last pricing after the
  // final item has gone.
  const empty = cart.totalQuantity < 1;
  return (
    <div className="cart-screen">
      <BackAppBar>
        <h1 className="cart-screen__title nuvra-two-lines">{t('myCart')}</h1>
      </BackAppBar>
      {empty ? (
        <div className="cart-screen__empty">
          <NoRecordWidget message="No record found." />
        </div>
      ) : (
        <div className="cart-screen__body">
          <div className="cart-screen__scroll">
            <div style={{ height: 8 }} />
            <ProductRow heading={t('Top selling near you')} products={trending} />
            <ProductRow heading={t('Recommended Products')} products={recommended} />
            <section className="cart-screen__section" aria-label={t('Products in your cart')}>
              <h2 className="cart-screen__heading">{t('Products in your cart')}</h2>
              {lines.map((line, index) => (
                <div key={line.variantKey || index}>
                  {index > 0 && <hr className="cart-screen__divider" />}
                  <CartProductWidget line={line} />
                </div>
              ))}
            </section>
            <div style={{ height: 100 }} />
          </div>
          {preOrder && (
            <div className="cart-screen__checkout">
              <CheckoutWidget preOrder={preOrder} />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
