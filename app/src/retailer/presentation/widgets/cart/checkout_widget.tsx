/*
 * Guards the placing of an order behind a confirmation. A tap marks the bar busy, reads the
 * location and asks; a yes hands the priced order to the order manager, anything else is logged as
 * a missed order. The busy flag lasts until the manager reports a state or the question is
 * declined.
 */
import { cartOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AnalyticsManager } from '../../../../core/resource/analytics_manager';
import { LocationManager } from '../../../../core/resource/location_manager';
import { useManager, useManagerListener, useService } from '../../../../core/state/hooks';
import type { PricedOrderData } from '../../../domain/entities/order_pricing';
import { useCart } from '../../manager/cart/use_cart';
import { OrderManager } from '../../manager/order/order_manager';
import { showConfirmDialog } from '../custom_dialog';
import { LoaderPopup } from '../loader_popup';
import { CART_BAR_STYLE, CartBarFace } from './cart_widget';

/** The checkout bar: the cart's figures with the server's total, and the confirmed placement. */
export function CheckoutWidget({ preOrder }: { preOrder: PricedOrderData }) {
  const { t } = useTranslation();
  const orderManager = useManager(OrderManager);
  const analytics = useService(AnalyticsManager);
  const location = useService(LocationManager);
  const cart = useCart();
  // From the tap to the placement's answer, so that a second tap sends no second order.
  const [busy, setBusy] = useState(false);
  // The reported state is not examined: success and failure alike make the bar tappable again.
  useManagerListener(orderManager, () => setBusy(false));

  // Must stay below the hooks, since React needs the same hook calls on each render.
  if (cart.totalQuantity < 1) return null;

  const place = async () => {
    if (busy) return;
    setBusy(true);
    // Read before the question opens, so the order carries the position at the tap.
    const { latitude, longitude } = location.getLatLong();
    const message = `${t('orderDeliverMsg').replace('{}', preOrder.deliveryMsgText)}\n${t('orderPlaceConfirm')}`;
    const confirmed = await showConfirmDialog({
      message,
      confirmText: t('yes'),
      declineText: t('no'),
      showDecline: true,
    });
    if (confirmed === true) {
      LoaderPopup.showLoader();
      // A missing coordinate is sent as 0.0.
      void orderManager.placeOrder(preOrder, latitude ?? 0.0, longitude ?? 0.0);
    } else {
      // No order was sent, so no manager answer will release the bar; it has to happen here.
      analytics.logOrderMissed(preOrder.totalInvoiceAmount);
      setBusy(false);
    }
  };

  return (
    <button
      type="button"
      className="cart-bar checkout-bar nuvra-tappable"
      data-primary-action
      disabled={busy}
      onClick={() => void place()}
      style={{ ...CART_BAR_STYLE, opacity: busy ? 0.7 : 1 }}
    >
      <CartBarFace
        cart={cart}
        summaryTestId="checkout-summary"
        amount={preOrder.totalInvoiceAmount ?? 0}
        action={t('placeOrder')}
        icon={cartOutline}
      />
    </button>
  );
}
