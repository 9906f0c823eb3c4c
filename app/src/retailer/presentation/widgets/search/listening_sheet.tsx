import { openOverlay, type OverlayHandle } from '../../../../core/ui/overlay_host';
import { LottieView } from '../lottie_view';

/** How long the sheet waits for the first words. */
export const LISTENING_WINDOW_MS = 5000;

/** The bottom sheet shown while the microphone listens. */
export function openListeningSheet(label: string): OverlayHandle<never> {
  return openOverlay<never>(
    () => (
      <div className="listening-sheet">
        <LottieView src="assets/lottie/listening.json" height={200} />
      </div>
    ),
    { kind: 'sheet', label },
  );
}
