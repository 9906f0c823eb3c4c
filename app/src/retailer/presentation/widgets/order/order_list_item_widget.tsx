/*
 * Renders one order in a list and decides where a tap leads. The confirmation count and the button
 * flag pick what stands on the right, and the same confirmation test decides whether the whole
 * card can be tapped. A confirmed order opens its summary, while an unconfirmed one can offer a
 * button to its evaluation. The status pill calls the owner's download callback in either case.
 */
import { useTranslation } from 'react-i18next';
import { trKey } from '../../../../core/translations/tr_key';
import { OrderConfirmationRoute, OrderEvaluationRoute } from '../../../../core/route/route';
import { OrderConfirmationRouteArgs, OrderEvaluationRouteArgs } from '../../../../core/route/route_args';
import { useRouter } from '../../../../core/route/router_context';
import type { OrderItem } from '../../../domain/entities/order_entities';
import { PointItemWidget } from '../point_item_widget';
import { ConfirmButtonWidget } from './confirm_button_widget';
import { isConfirmedOrder, orderCardFace } from './order_card_face';
import { OrderCodeAndAmount } from './order_item_widget';
import { OrderStatusWidget } from './order_status_widget';
import './order_widgets.css';

export const DELIVERY_SOON = trKey('deliverSoon');

/**
 * The pill stops its click from bubbling, so `onDownload` runs without also opening the summary of
 * a confirmed order.
 */
export function OrderListItemWidget({ order, onDownload }: { order: OrderItem; onDownload: () => void }) {
  const { t } = useTranslation();
  const router = useRouter();
  const confirmed = isConfirmedOrder(order);
  // Is "points" exactly when `confirmed` is true, so the confirm button never sits in a tappable
  // card. With a count of 2 the points win even if `showButton` is 1; with a count of 0 that flag
  // decides between the button and the delivery picture.
  const face = orderCardFace(order);
  // Route arguments get the id as text; an order without an id passes an empty string.
  const id = String(order.id ?? '');
  const openSummary = () =>
    router.push(OrderConfirmationRoute(new OrderConfirmationRouteArgs(undefined, id)));
  return (
    <article
      className={confirmed ? 'order-card order-card--tappable' : 'order-card'}
      onClick={confirmed ? openSummary : undefined}
      data-order={order.orderCode ?? ''}
    >
      <OrderCodeAndAmount order={order} />
      <div className="order-card__franchise" translate="no">
        {order.franchiseName ?? ''}
      </div>
      <div className="order-card__row" style={{ alignItems: 'center' }}>
        <OrderStatusWidget status={order.status ?? ''} onTap={onDownload} />
        {face === 'points' ? (
          <PointItemWidget points={order.retailerEarnPointsSumPoints ?? '0'} />
        ) : face === 'confirm' ? (
          <ConfirmButtonWidget
            onTap={() => router.push(OrderEvaluationRoute(new OrderEvaluationRouteArgs(id)))}
          />
        ) : (
          <div className="order-card__delivery">
            <img src="assets/images/delivery.gif" alt="" width={80} height={80} />
            <span>{t(DELIVERY_SOON)}</span>
          </div>
        )}
      </div>
      <div className="order-card__date">
        {t('orderDate')}: {order.createdDate ?? ''}
      </div>
    </article>
  );
}
