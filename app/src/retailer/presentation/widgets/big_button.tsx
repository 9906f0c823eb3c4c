/*
 * Draws a full-width button whose caption goes through the translator and whose colours follow the
 * button type. It keeps no state: the caller owns the tap handler and the disabled flag, which
 * blocks the native click and also fades the button to 0.6.
 */
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../core/constants/color_constants';
import { ButtonType } from '../../../core/constants/enum_constant';
import { IonRippleEffect } from '../../../core/ui/ionic';
import { textSize } from '../../../core/constants/style_constants';

export interface BigButtonProps {
  /**
   * A translation key; by default i18next returns a key it does not know unchanged, so ready text
   * can pass too.
   */
  text: string;
  onTap: () => void;
  buttonType?: ButtonType;
  disabled?: boolean;
}

/** Full-width main action: filled (`SOLID`) or outlined (`BORDER`). */
export function BigButton({ text, onTap, buttonType = ButtonType.SOLID, disabled = false }: BigButtonProps) {
  // Anything other than SOLID takes the outlined colours.
  const solid = buttonType === ButtonType.SOLID;
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="nuvra-tappable ion-activatable"
      data-primary-action
      onClick={onTap}
      disabled={disabled}
      style={{
        display: 'block',
        width: '100%',
        minHeight: 50,
        padding: '4px 16px',
        lineHeight: 1.3,
        marginTop: 10,
        borderRadius: 30,
        border: `1px solid ${DrawnColors.BUTTON_COLOR}`,
        background: solid ? DrawnColors.BUTTON_COLOR : DrawnColors.BG_COLOR,
        color: solid ? DrawnColors.WHITE_TEXT_COLOR : DrawnColors.BUTTON_COLOR,
        fontFamily: 'inherit',
        fontSize: textSize(18),
        fontWeight: 500,
        textAlign: 'center',
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {t(text)}
      <IonRippleEffect />
    </button>
  );
}
