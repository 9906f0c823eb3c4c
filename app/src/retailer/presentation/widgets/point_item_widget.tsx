/*
 * Draws a small badge from a figure that is already text: the value is shown as given, with no
 * rounding or grouping, and the caller supplies any fallback for a missing one.
 */
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../core/constants/color_constants';
import { textSize } from '../../../core/constants/style_constants';

/** A points figure on the hexagon, with the word "points" under it. */
export function PointItemWidget({ points }: { points: string }) {
  const { t } = useTranslation();
  // The figure is positioned like the image and comes after it, so it paints on top; without that
  // the absolutely placed image would cover it.
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 56,
          height: 56,
        }}
      >
        <img
          src="assets/images/heaxagon.png"
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
        <span
          style={{
            position: 'relative',
            fontSize: textSize(18),
            fontWeight: 700,
            color: DrawnColors.BLACK_TEXT_COLOR,
          }}
        >
          {points}
        </span>
      </div>
      <span style={{ fontSize: textSize(12), fontWeight: 700, color: DrawnColors.PRIMARY_COLOR }}>
        {t('points')}
      </span>
    </div>
  );
}
