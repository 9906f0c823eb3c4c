/*
 * Shows the result page for a placed order with the title and message from the route arguments,
 * and reports the screen to analytics once it is up; the animation is fixed, so the caller chooses
 * just the words.
 */
import { useEffect } from 'react';
import { AnalyticsManager, AnalyticsScreen } from '../../../core/resource/analytics_manager';
import type { RouteArgsByName } from '../../../core/route/route';
import { SUCCESS_ANIMATION } from '../../../core/route/route_args';
import { useService } from '../../../core/state/hooks';
import { ResultPage } from '../widgets/success_screen';

/** After a placed order; its button and back both return to the main screen. */
export default function OrderSuccessScreen({ args }: { args: RouteArgsByName['OrderSuccessRoute'] }) {
  const analytics = useService(AnalyticsManager);
  useEffect(() => analytics.setScreenDetails(AnalyticsScreen.orderSuccess), [analytics]);
  return <ResultPage anim={SUCCESS_ANIMATION} title={args.title} msg={args.msg} />;
}
