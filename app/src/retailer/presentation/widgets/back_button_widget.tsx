import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../core/constants/color_constants';
import { ROUND_ICON_BUTTON } from '../../../core/constants/style_constants';
import { useRouter } from '../../../core/route/router_context';
import { IonRippleEffect } from '../../../core/ui/ionic';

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
        ...ROUND_ICON_BUTTON,
        background: 'transparent',
        color: DrawnColors.ICON_COLOR,
        overflow: 'visible',
      }}
    >
      {/* Drawn here: the icon component would load for this one arrow on the first screens. */}
      <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true" focusable="false">
        <path
          d="M20 12H5M11 5.5 4.5 12l6.5 6.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
