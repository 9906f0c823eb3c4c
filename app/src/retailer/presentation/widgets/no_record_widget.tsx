import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../core/constants/color_constants';
import { LottieView } from './lottie_view';
import { textSize } from '../../../core/constants/style_constants';

/**
 * Lists show this placeholder until their first page is in, which is usually a moment: the
 * animation is built only once the placeholder has stayed that long, since building it is one of
 * the longest tasks a slow phone runs while a screen opens.
 */
export const NO_RECORD_ANIMATION_DELAY_MS = 400;
const ANIMATION_HEIGHT = 200;

/** The empty-list placeholder; list screens pass "No record found.". */
export function NoRecordWidget({ message }: { message: string }) {
  const [animated, setAnimated] = useState(false);
  const { t } = useTranslation();
  useEffect(() => {
    const timer = setTimeout(() => setAnimated(true), NO_RECORD_ANIMATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      {animated ? (
        <LottieView src="assets/lottie/no_record.json" height={ANIMATION_HEIGHT} style={{ width: '100%' }} />
      ) : (
        <div aria-hidden="true" style={{ height: ANIMATION_HEIGHT }} />
      )}
      <p
        style={{
          margin: 0,
          whiteSpace: 'pre-line',
          fontSize: textSize(18),
          color: DrawnColors.BLACK_TEXT_COLOR,
        }}
      >
        {'\n' + t(message)}
      </p>
    </div>
  );
}
