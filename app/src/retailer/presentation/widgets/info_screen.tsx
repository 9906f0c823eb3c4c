/*
 * Shows the shared `ResultPage` with the animation, title and message taken unchanged from the
 * route's arguments.
 */
import type { RouteArgsByName } from '../../../core/route/route';
import { ResultPage } from './success_screen';

export default function InfoScreen({ args }: { args: RouteArgsByName['InfoRoute'] }) {
  return <ResultPage anim={args.anim} title={args.title} msg={args.msg} />;
}
