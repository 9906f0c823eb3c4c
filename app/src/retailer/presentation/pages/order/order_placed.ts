/*
 * Runs the follow-up to a placed order: the event is logged, the cart starts to empty, and the
 * success page opens with the points earned in its message.
 */
import type { TFunction } from 'i18next';
import type { AnalyticsManager } from '../../../../core/resource/analytics_manager';
import type { AppRouter } from '../../../../core/route/app_router';
import { OrderSuccessRoute } from '../../../../core/route/route';
import { OrderSuccessRouteArgs } from '../../../../core/route/route_args';
import type { PlacedOrderData } from '../../../domain/entities/order_pricing';
import type { CartManager } from '../../manager/cart/cart_manager';

export interface OrderPlacedDeps {
  t: TFunction;
  router: Pick<AppRouter, 'push'>;
  analytics: Pick<AnalyticsManager, 'logOrderPlaced'>;
  cartManager: Pick<CartManager, 'clearCart'>;
}

/** What follows a placed order: its event, the emptied mirror and the success page with its points. */
export function showOrderPlaced(
  placed: PlacedOrderData,
  { t, router, analytics, cartManager }: OrderPlacedDeps,
): void {
  analytics.logOrderPlaced(String(placed.orderId ?? ''));
  // Not awaited, so the success page opens without waiting for the cart to be cleared.
  void cartManager.clearCart();
  // Two decimals either way: 12.5 points read "12.50", and an order without points reads "0.00".
  const points = placed.points === undefined ? '0.00' : placed.points.toFixed(2);
  const msg = `${t('orderPlaceMsg')}\n${t('earnSuccessMsg').replace('{}', points)}`;
  router.push(OrderSuccessRoute(new OrderSuccessRouteArgs(msg, t('congrats'))));
}
