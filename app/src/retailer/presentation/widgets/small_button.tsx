import { AppColors } from '../../../core/constants/color_constants';
import { IonRippleEffect } from '../../../core/ui/ionic';
import { textSize } from '../../../core/constants/style_constants';

export interface SmallButtonProps {
  onTap: () => void;
  text: string;
  color?: string;
}

/** A small raised pill: white 12-point text on the given colour. */
export function SmallButton({ onTap, text, color = AppColors.BUTTON_COLOR }: SmallButtonProps) {
  return (
    <button
      type="button"
      className="nuvra-tappable nuvra-hit-area ion-activatable"
      data-primary-action
      onClick={onTap}
      style={{
        minWidth: 90,
        height: 30,
        padding: '0 10px',
        borderRadius: 20,
        border: 'none',
        background: color,
        color: AppColors.WHITE_TEXT_COLOR,
        fontFamily: 'inherit',
        fontSize: textSize(12),
        fontWeight: 600,
        textAlign: 'center',
        boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2), 0 1px 10px rgba(0, 0, 0, 0.12)',
      }}
    >
      {text}
      <IonRippleEffect />
    </button>
  );
}
