import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../core/constants/color_constants';
import { IonRippleEffect } from '../../../core/ui/ionic';
import { textSize } from '../../../core/constants/style_constants';

export interface SmallButtonProps {
  onTap: () => void;
  text: string;
  color?: string;
}

/** A small raised pill: white 12-point text on the given colour. */
export function SmallButton({ onTap, text, color = DrawnColors.BUTTON_COLOR }: SmallButtonProps) {
  // The ripple is a web component of its own: a list of cards gets one per button only once the
  // button is pressed (the tap feedback looks for it 100 ms after the press, or at the release).
  const [pressed, setPressed] = useState(false);
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="nuvra-tappable nuvra-hit-area ion-activatable"
      data-primary-action
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      style={{
        minWidth: 90,
        minHeight: 30,
        padding: '0 10px',
        borderRadius: 20,
        border: 'none',
        background: color,
        color: DrawnColors.WHITE_TEXT_COLOR,
        fontFamily: 'inherit',
        fontSize: textSize(12),
        fontWeight: 600,
        textAlign: 'center',
        boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2), 0 1px 10px rgba(0, 0, 0, 0.12)',
      }}
    >
      {t(text)}
      {pressed && <IonRippleEffect />}
    </button>
  );
}
