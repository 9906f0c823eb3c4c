/*
 * Walks the owner through an order one line at a time and ends at the summary. The fetched order
 * is held in `response`, and the evaluation manager records answers on its lines, asking for a
 * quantity first where one is needed. All pages sit side by side in a strip that `page` shifts.
 * Moving forward requires a chosen answer, and the last page hands the same order object to the
 * confirmation screen.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { RouteArgsByName } from '../../../../core/route/route';
import { OrderConfirmationRoute } from '../../../../core/route/route';
import { OrderConfirmationRouteArgs } from '../../../../core/route/route_args';
import { useRouter } from '../../../../core/route/router_context';
import { useManager, useManagerListener } from '../../../../core/state/hooks';
import { showToast } from '../../../../core/ui/overlay_host';
import type { OrderDetail, OrderLine } from '../../../domain/entities/order_entities';
import { EvaluationManager } from '../../manager/evaluation/evaluation_manager';
import { OrderEvaluationManager } from '../../manager/order_evaluation/order_evaluation_manager';
import { OrderDetailSuccess } from '../../manager/order_evaluation/order_evaluation_state';
import { BackAppBar } from '../../widgets/back_app_bar';
import { EvaluationWidget } from '../../widgets/order/evaluation_widget';
import { LoadingWidget } from '../../widgets/loading_widget';
import { openInputDialog } from './quantity_dialog';

export const SNACK_MS = 500;

/** A page may be left forward once its line has answers and one of them is chosen. */
export const checkIsValid = (line: OrderLine | undefined): boolean =>
  (line?.options?.length ?? 0) > 0 && (line?.options ?? []).some((o) => o.isChecked);

/** The questionnaire: one page per order line, changed only by its buttons. */
export default function OrderEvaluationScreen({ args }: { args: RouteArgsByName['OrderEvaluationRoute'] }) {
  const { t } = useTranslation();
  const router = useRouter();
  const orderManager = useManager(OrderEvaluationManager);
  const evaluation = useManager(EvaluationManager);
  const [response, setResponse] = useState<OrderDetail | null>(null);
  const [page, setPage] = useState(0);
  // Answers are recorded on the order already held in `response`, whose reference does not change,
  // so React needs this counter to see that something has.
  const [, setRevision] = useState(0);

  useEffect(() => {
    void orderManager.getOrderDetails(args.orderCode);
  }, [orderManager, args.orderCode]);

  useManagerListener(orderManager, (state) => {
    if (state instanceof OrderDetailSuccess) setResponse(state.response);
  });
  // Every answer change redraws the pages from the order in memory.
  useManagerListener(evaluation, () => setRevision((r) => r + 1));

  const lines = response?.orderDetails ?? [];
  const answer = async (p: number, index: number) => {
    const line = lines[p];
    if (!line) return;
    // An answer that needs no quantity is recorded at once; the others wait for the dialog.
    if (!evaluation.requiresQuantity(line, index)) {
      evaluation.updateCurrentAnswer(line, index);
      return;
    }
    // The dialog starts from the line's own quantity, or from "0" when it has none.
    const quantity = await openInputDialog(line.quantity ?? '0');
    // Only undefined leaves the earlier answer as it was; the strict test lets an entered "0"
    // count as a quantity.
    if (quantity !== undefined) evaluation.updateCurrentAnswer(line, index, quantity);
  };
  const next = (p: number) => {
    // A line without answer options fails this test as well, so it cannot be passed.
    if (!checkIsValid(lines[p])) {
      showToast(t('selectAns'), { background: '#323232', color: '#fff', durationMs: SNACK_MS });
      return;
    }
    // With three lines, pages 0 and 1 move on to 1 and 2, and page 2 opens the summary. The route
    // is replaced, so going back from the summary does not return to the questionnaire.
    if (p < lines.length - 1) setPage(p + 1);
    else if (response) router.replace(OrderConfirmationRoute(new OrderConfirmationRouteArgs(response)));
  };

  // Nothing is drawn until the manager reports a success. If it already stands at one when this
  // screen opens, `response` is still null and the loader shows until this screen has received its
  // own order.
  const loaded = orderManager.state instanceof OrderDetailSuccess;
  // Page 2 shifts the strip by -200%. The other pages stay mounted, so `inert` keeps their buttons
  // out of reach of focus and taps.
  return (
    <>
      <BackAppBar />
      <div style={{ flex: 1, overflow: 'hidden' }}>
        {!loaded ? null : response === null ? (
          <LoadingWidget />
        ) : (
          <div className="evaluation-pages" style={{ transform: `translateX(-${page * 100}%)` }}>
            {lines.map((line, p) => (
              <div key={line.id ?? p} aria-hidden={p !== page} inert={p !== page}>
                <EvaluationWidget
                  line={line}
                  page={p}
                  onAnswer={(index) => void answer(p, index)}
                  onNext={() => next(p)}
                  onPrevious={() => p > 0 && setPage(p - 1)}
                />
              </div>
            ))}
          </div>
        )}
      </div>
    </>
  );
}
