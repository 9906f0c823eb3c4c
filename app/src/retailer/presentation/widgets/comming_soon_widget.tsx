/*
 * Shows a translated message above a full-width animation, centred in a column.
 */
import { useTranslation } from 'react-i18next';
import { LottieView } from './lottie_view';
import { textSize } from '../../../core/constants/style_constants';

export function CommingSoonWidget({ message }: { message: string }) {
  const { t } = useTranslation();
  // The leading line break survives because of pre-line, which leaves one blank line above the
  // message.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <p style={{ margin: 0, whiteSpace: 'pre-line', fontSize: textSize(18) }}>{'\n' + t(message)}</p>
      <LottieView src="assets/lottie/coming_soon.json" height={200} style={{ width: '100%' }} />
    </div>
  );
}
