import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../../core/constants/color_constants';
import { PrefKeys } from '../../../../core/resource/prefrence_keys';
import { AppPrefs } from '../../../../core/resource/prefrence_storage';
import { useManager, useManagerState } from '../../../../core/state/hooks';
import { ProfileManager } from '../../manager/profile/profile_manager';
import { LottieView } from '../lottie_view';
import { textSize } from '../../../../core/constants/style_constants';

export const POINT_ANIMATION = 'assets/lottie/point.json';

/** The stored balance exactly as the server sent it; "0" before the first profile load. */
export function storedPoints(): string {
  return AppPrefs.getInstance().getString(PrefKeys.points) ?? '0';
}

/**
 * The points badge. It shows the stored balance, not a figure from a state:
 * every profile state redraws it, and a successful load has stored the new
 * balance before it is emitted.
 */
export function PointWidget() {
  const { t } = useTranslation();
  useManagerState(useManager(ProfileManager));
  return (
    <span
      className="point-widget"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        minWidth: 0,
        fontSize: textSize(13),
        fontWeight: 700,
        color: DrawnColors.BLACK_TEXT_COLOR,
      }}
    >
      <span>{t('yourPoints') + ' : ' + storedPoints()}</span>
      <LottieView src={POINT_ANIMATION} width={22} height={22} style={{ marginLeft: 2, flex: 'none' }} />
    </span>
  );
}
