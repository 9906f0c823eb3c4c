/*
 * Shows one order's summary in two modes. Opened with an order code, it fetches the order and
 * shows it read-only; opened without one, it shows the order handed over by the questionnaire,
 * with a confirm button. Confirming raises the loader and passes the order to the evaluation
 * manager, whose confirmed state then lowers the loader, starts the reloads and opens the success
 * page.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { RouteArgsByName } from '../../../../core/route/route';
import { SuccessRoute } from '../../../../core/route/route';
import { SuccessRouteArgs } from '../../../../core/route/route_args';
import { useRouter } from '../../../../core/route/router_context';
import { useManager, useManagerListener } from '../../../../core/state/hooks';
import type { OrderDetail } from '../../../domain/entities/order_entities';
import { MyOrderManager } from '../../manager/my_order/my_order_manager';
import { OrderEvaluationManager } from '../../manager/order_evaluation/order_evaluation_manager';
import {
  OrderConfirmedState,
  OrderDetailSuccess,
} from '../../manager/order_evaluation/order_evaluation_state';
import { ProfileManager } from '../../manager/profile/profile_manager';
import { BackAppBar } from '../../widgets/back_app_bar';
import { LoaderPopup } from '../../widgets/loader_popup';
import { LoadingWidget } from '../../widgets/loading_widget';
import { OrderItemCountWidget } from '../../widgets/order/order_item_count_widget';
import { OrderItemWidget } from '../../widgets/order/order_item_widget';
import { ProductItemWidget } from '../../widgets/order/product_item_widget';

/** The summary of a delivery: chosen answers with the confirm button, or a confirmed order read-only. */
export default function OrderConfirmationScreen({
  args,
}: {
  args: RouteArgsByName['OrderConfirmationRoute'];
}) {
  const { t } = useTranslation();
  const router = useRouter();
  const orderManager = useManager(OrderEvaluationManager);
  const profileManager = useManager(ProfileManager);
  const listManager = useManager(MyOrderManager);
  // The missing order code alone sets the mode: it decides whether the button is drawn and whether
  // a fetched order is accepted.
  const fromQuestionnaire = args.orderCode === undefined;
  // The questionnaire is the only one to hand an order in, and it hands its own.
  const handed = args.orderDetailResponse as OrderDetail | undefined;
  // A handed order is the starting value, so it draws on the first render without a loader;
  // otherwise null keeps the loader up until the fetch succeeds.
  const [response, setResponse] = useState<OrderDetail | null>(handed ?? null);

  useEffect(() => {
    // A handed order is not fetched, since it already carries the answers chosen in the
    // questionnaire.
    if (!handed) void orderManager.getOrderDetails(args.orderCode ?? '');
  }, [orderManager, handed, args.orderCode]);

  useManagerListener(orderManager, (state) => {
    // In questionnaire mode a detail success from this manager is passed over, so it cannot
    // replace the answered order that is about to be confirmed.
    if (state instanceof OrderDetailSuccess && !fromQuestionnaire) setResponse(state.response);
    else if (state instanceof OrderConfirmedState) {
      LoaderPopup.hide();
      // Neither reload is awaited: the profile and the order list are refreshed while the success
      // page is already opening.
      void profileManager.getProfileData();
      void listManager.getOrderList();
      router.push(
        SuccessRoute(
          new SuccessRouteArgs(`${t('confirmDeliveryMsg')}\n${t('youCanEarnPoints')}`, t('thankYou')),
        ),
      );
    }
  });

  const confirm = () => {
    if (!response) return;
    // Raised before the request starts, so that the confirmed state finds it there to hide. In the
    // reverse order, a state arriving at once would leave it on screen.
    LoaderPopup.showLoader();
    void orderManager.getConfirmRequestBody(response);
  };

  // The counts and status codes are worked out from `response` on each render, not stored. An
  // order without lines still shows its header, with no product rows.
  return (
    <>
      <BackAppBar />
      {response === null ? (
        <LoadingWidget />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
          <OrderItemCountWidget counts={orderManager.getItemCount(response)} />
          <OrderItemWidget order={response} />
          <h2 style={{ margin: '12px 10px 4px', fontSize: '1rem' }}>{t('isReceivedOrder')}</h2>
          {(response.orderDetails ?? []).map((line, i) => (
            <ProductItemWidget
              key={line.id ?? i}
              line={line}
              code={orderManager.getStatus(line).toLowerCase()}
            />
          ))}
          {fromQuestionnaire && (
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
              <button type="button" className="order-confirm-button nuvra-tappable" onClick={confirm}>
                {t('confirm')}
              </button>
            </div>
          )}
        </div>
      )}
    </>
  );
}
