/*
 * Lists the shop's orders and handles their invoice downloads. The order manager's state decides
 * what is drawn: the loader, the empty message or a windowed list of cards. A card's download goes
 * through `downloadInvoice`, which raises the loader, and the download manager's next state comes
 * back here to lower it and, on success, open the saved file.
 */
import { useState } from 'react';
import { DeviceServicesToken } from '../../../../core/di/device_services';
import { AuthFailRoute } from '../../../../core/route/route';
import { AuthFailRouteArgs } from '../../../../core/route/route_args';
import { useRouter } from '../../../../core/route/router_context';
import { useManager, useManagerListener, useManagerState, useService } from '../../../../core/state/hooks';
import type { OrderItem } from '../../../domain/entities/order_entities';
import { DownloadManager } from '../../manager/download/download_manager';
import { DownloadSuccess } from '../../manager/download/download_state';
import { MyOrderManager } from '../../manager/my_order/my_order_manager';
import { MyOrderError, MyOrderSuccess } from '../../manager/my_order/my_order_state';
import { LoaderPopup } from '../../widgets/loader_popup';
import { LoadingWidget } from '../../widgets/loading_widget';
import { NoRecordWidget } from '../../widgets/no_record_widget';
import { OrderListItemWidget } from '../../widgets/order/order_list_item_widget';
import { ToastWidget } from '../../widgets/toast_widget';
import { useWindowedRows, WindowedRows } from '../../widgets/windowed_rows';
import { downloadInvoice } from './invoice_download';

export const INVOICE_SAVED = 'Invoice downloaded into download folder.';
/**
 * Height in pixels assumed for a card before it is measured: 20 orders start out as about 3800
 * pixels of cards.
 */
const CARD_ESTIMATE = 190;

/** The orders tab: the shop's orders in the server's order; only the cards near the screen are drawn. */
export function OrderListScreen() {
  const router = useRouter();
  const orderManager = useManager(MyOrderManager);
  const downloadManager = useManager(DownloadManager);
  const { downloads } = useService(DeviceServicesToken);
  // Drawn from the manager's last state: a reload shows the loader, not the old cards.
  const orderState = useManagerState(orderManager);
  // Null and an empty list mean different things below: null keeps the loader, while an empty list
  // shows the no-record message.
  const orders = orderState instanceof MyOrderSuccess ? orderState.orders : null;
  // State and not a ref, because the scrolling element mounts only once there are orders: setting
  // it causes the render in which the virtualizer finds its element.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // Called before the early returns, with a count of 0 while there are no orders, since React
  // needs the same hooks in the same order on each render.
  const virtualizer = useWindowedRows({
    count: orders?.length ?? 0,
    getScrollElement: () => scrollElement,
    estimateSize: () => CARD_ESTIMATE,
    overscan: 3,
    // A phone screen until the list is measured, so the first cards draw at once.
    initialRect: { width: 360, height: 760 },
  });

  useManagerListener(orderManager, (state) => {
    if (state instanceof MyOrderError) {
      // The route is replaced on a 401, so going back does not lead to the orders again. Other
      // codes only show their message.
      if (state.code === 401) router.replace(AuthFailRoute(new AuthFailRouteArgs(state.message)));
      else ToastWidget.showFailure(state.message);
    }
  });

  useManagerListener(downloadManager, (state) => {
    // Runs for whatever state the download manager emits, so one other than success also lowers
    // the loader, without a message from here.
    LoaderPopup.hide();
    if (state instanceof DownloadSuccess) {
      ToastWidget.showSuccess(INVOICE_SAVED);
      void downloads.open(state.savePath, 'application/pdf');
    }
  });

  // The list shows only on a success: while loading, offline or after an error the loader stays.
  const showing = orders;
  if (showing === null) return <LoadingWidget />;
  if (showing.length === 0) return <NoRecordWidget message="No record found." />;
  return (
    <div ref={setScrollElement} className="order-list" style={{ height: '100%', overflowY: 'auto' }}>
      <WindowedRows
        virtualizer={virtualizer}
        data={{ 'data-orders': showing.length }}
        rowClassName="order-list__row"
        renderRow={(index) => {
          // The index stays below `count`, which is the length of this same list; the cast tells
          // the compiler so.
          const order = showing[index] as OrderItem;
          // If permission is refused, `downloadInvoice` returns before raising the loader, so
          // there is nothing to lower.
          return (
            <OrderListItemWidget
              order={order}
              onDownload={() => void downloadInvoice(order, downloads, downloadManager)}
            />
          );
        }}
      />
    </div>
  );
}
