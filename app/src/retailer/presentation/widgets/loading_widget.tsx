/*
 * Centres a 300 by 300 waiting animation in the free space of a flex parent.
 */
import { LottieView } from './lottie_view';

export function LoadingWidget() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1 }} role="status">
      <LottieView src="assets/lottie/waiting.json" width={300} height={300} />
    </div>
  );
}
