import { useRef, useState } from 'react';
import './otp_field.css';

export const OTP_LENGTH = 6;

export interface OtpFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** The keyboard's done action. */
  onDone?: () => void;
  label?: string;
  /** Takes the focus when shown, so the keyboard is up for the code. */
  autoFocus?: boolean;
}

/**
 * Six boxes drawn over one real input, so that pasting, the keyboard's suggestion and
 * the system's one-time-code autofill all fill every box at once.
 */
export function OtpField({ value, onChange, onDone, label, autoFocus = false }: OtpFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const active = Math.min(value.length, OTP_LENGTH - 1);

  // A caret sits after the last digit, where the next one goes. A selection is left alone, so
  // that select-all (or a dragged range) and delete or cut clears what it covers.
  const keepCaretAtEnd = () => {
    const element = input.current;
    if (!element || element.selectionStart !== element.selectionEnd) return;
    const end = element.value.length;
    if (element.selectionStart !== end) element.setSelectionRange(end, end);
  };

  return (
    <div className="otp-field">
      <input
        ref={input}
        className="otp-field-input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        pattern="[0-9]*"
        aria-label={label}
        autoFocus={autoFocus}
        value={value}
        onChange={(event) => onChange(event.target.value.replace(/\D/g, '').slice(0, OTP_LENGTH))}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          input.current?.blur();
          onDone?.();
        }}
        onFocus={() => {
          setFocused(true);
          keepCaretAtEnd();
        }}
        onBlur={() => setFocused(false)}
        onSelect={keepCaretAtEnd}
      />
      <div className="otp-field-boxes" aria-hidden="true">
        {Array.from({ length: OTP_LENGTH }, (_, index) => {
          const digit = value[index] ?? '';
          const current = focused && index === active && value.length < OTP_LENGTH;
          return (
            <div
              key={index}
              className={'otp-field-box' + (current ? ' is-current' : '') + (digit ? ' is-filled' : '')}
            >
              {digit}
              {current && <span className="otp-field-cursor" />}
            </div>
          );
        })}
      </div>
    </div>
  );
}
