import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../../core/constants/color_constants';
import { useRouter } from '../../../core/route/router_context';
import { IonIcon, IonRippleEffect } from '../../../core/ui/ionic';

/** Pops the current route, unless the screen has its own way back. */
export function BackButtonWidget({ onTap }: { onTap?: () => void } = {}) {
  const router = useRouter();
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="nuvra-tappable ion-activatable ion-activatable-unbounded"
      aria-label={t('back')}
      onClick={() => (onTap ? onTap() : router.pop())}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        // 48 × 48 to tap; the arrow keeps its drawn size.
        width: 48,
        height: 48,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        color: AppColors.ICON_COLOR,
        overflow: 'visible',
      }}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 30 }} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
