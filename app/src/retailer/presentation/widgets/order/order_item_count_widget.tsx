/*
 * Shows three order totals under translated labels, matched by position: all, received, not
 * received. The labels are also the row keys, so their translations must differ from one another.
 */
import { useTranslation } from 'react-i18next';
import './order_widgets.css';

export function OrderItemCountWidget({ counts }: { counts: readonly [number, number, number] }) {
  const { t } = useTranslation();
  const rows: [string, number][] = [
    [t('totalOrders'), counts[0]],
    [t('receivedOrders'), counts[1]],
    [t('notReceivedOrders'), counts[2]],
  ];
  return (
    <div className="order-count">
      {rows.map(([label, value]) => (
        <div key={label} className="order-count__row">
          <span>{label}</span>
          <strong>{value}</strong>
        </div>
      ))}
    </div>
  );
}
