/*
 * Asks for one whole number in an overlay and hands the answer back as a promise. The exported
 * function opens the overlay and passes its `close` callback to the dialog, whose two buttons
 * settle the result. The dialog keeps the current choice in its own state, and the wheel inside it
 * reads and updates that state.
 */
import { textSize } from '../../../core/constants/style_constants';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../core/constants/color_constants';
import { showOverlay } from '../../../core/ui/overlay_host';
import { NumberWheel } from './number_wheel';

export interface NumberPickerOptions {
  title: string;
  /** The choices are 1 to `max`; none when it is below 1. */
  max: number;
  confirmText: string;
  cancelText: string;
}

/** The chosen number, "cancel" for the cancel button, undefined when dismissed otherwise. */
export type NumberPickerResult = number | 'cancel' | undefined;

const buttonStyle = {
  minHeight: 40,
  padding: '0 14px',
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  fontSize: textSize(15),
  fontWeight: 700,
  color: DrawnColors.PRIMARY_COLOR,
} as const;

function NumberPicker({
  options,
  close,
}: {
  options: NumberPickerOptions;
  close: (result?: number | 'cancel') => void;
}) {
  // Starts at the wheel's first number, so confirming without touching the wheel returns 1.
  const [value, setValue] = useState(1);
  const { t } = useTranslation();
  // A fraction is rounded down and a negative becomes 0: 7.9 gives the choices 1 to 7, and -3
  // gives none. With 0 the wheel is left out and confirm is disabled, so the preset 1 cannot be
  // returned as a choice.
  const count = Math.max(0, Math.floor(options.max));
  return (
    <div
      style={{
        width: 'min(300px, 86vw)',
        maxHeight: 400,
        padding: '18px 8px 8px',
        borderRadius: 8,
        background: DrawnColors.WHITE_BG_COLOR,
        color: DrawnColors.BLACK_TEXT_COLOR,
      }}
    >
      <h2 style={{ margin: '0 16px 8px', fontSize: textSize(18), fontWeight: 700 }}>{t(options.title)}</h2>
      {count > 0 && <NumberWheel count={count} value={value} label={t(options.title)} onChange={setValue} />}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, marginTop: 8 }}>
        <button
          type="button"
          className="nuvra-tappable nuvra-hit-area"
          style={buttonStyle}
          onClick={() => close('cancel')}
        >
          {t(options.cancelText)}
        </button>
        <button
          type="button"
          className="nuvra-tappable nuvra-hit-area"
          style={buttonStyle}
          disabled={count === 0}
          onClick={() => close(value)}
        >
          {t(options.confirmText)}
        </button>
      </div>
    </div>
  );
}

/** A wheel of whole numbers from 1, preset to 1. */
export function showNumberPicker(options: NumberPickerOptions): Promise<NumberPickerResult> {
  return showOverlay<number | 'cancel'>((close) => <NumberPicker options={options} close={close} />, {
    label: options.title,
  });
}
