import { useTranslation } from 'react-i18next';
import './order_widgets.css';
import type { OrderDetail } from '../../../domain/entities/order_entities';

/** The row both order cards open with: the order's number, and its amount at the right. */
export function OrderCodeAndAmount({ order }: { order: Pick<OrderDetail, 'orderCode' | 'totalAmount'> }) {
  const { t } = useTranslation();
  return (
    <div className="order-card__row">
      <div>
        <div className="order-card__label">{t('orderNo')}</div>
        <div className="order-card__value" translate="no">
          {order.orderCode ?? ''}
        </div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <div className="order-card__label">{t('orderAmount')}</div>
        <div className="order-card__value">₹{order.totalAmount ?? '0'}</div>
      </div>
    </div>
  );
}

/** The summary's header: number, amount and date of the order. */
export function OrderItemWidget({ order }: { order: OrderDetail }) {
  const { t } = useTranslation();
  return (
    <div className="order-card">
      <OrderCodeAndAmount order={order} />
      <div className="order-card__date" style={{ textAlign: 'left' }}>
        {t('orderDate')}: {order.createdDate ?? ''}
      </div>
    </div>
  );
}
