import { useTranslation } from 'react-i18next';
import { type Ref, useEffect, useId, useLayoutEffect, useRef } from 'react';
import { DrawnColors } from '../../../core/constants/color_constants';
import { FieldType } from '../../../core/constants/enum_constant';
import { textSize } from '../../../core/constants/style_constants';

export interface BorderTextFieldProps {
  value: string;
  onChange: (value: string) => void;
  fieldType: FieldType;
  hint: string;
  label: string;
  maxLength: number;
  /** Written into the field once, when it is first shown. */
  initialText?: string;
  /** Lets the caller move the focus to this field. */
  inputRef?: Ref<HTMLInputElement>;
  isError?: boolean;
  /** Shows the chat icon beside the label (the number is also the shop's chat number). */
  isIcon?: boolean;
  /** The label of the keyboard's action key. */
  enterKeyHint?: 'go' | 'next' | 'done';
  /** The keyboard's action key (Enter, Go, Next). */
  onEnter?: () => void;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** A labelled, bordered single-line field. */
export function BorderTextField({
  value,
  onChange,
  fieldType,
  hint,
  label,
  maxLength,
  initialText,
  inputRef,
  isError = false,
  isIcon = false,
  enterKeyHint,
  onEnter,
}: BorderTextFieldProps) {
  const id = useId();
  const { t } = useTranslation();
  const input = useRef<HTMLInputElement | null>(null);
  // The keyboard is chosen once, as the field is built.
  const inputMode = useRef<'tel' | 'text'>(fieldType === FieldType.PHONE ? 'tel' : 'text').current;

  // The initial text goes into the caller's value once; the cursor then sits after it.
  const cursorPending = useRef(initialText !== undefined);
  useEffect(() => {
    if (initialText !== undefined && initialText !== value) onChange(initialText);
    // Only on the first showing: later values belong to the caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    const element = input.current;
    if (!cursorPending.current || !element || element.value !== initialText) return;
    cursorPending.current = false;
    element.setSelectionRange(element.value.length, element.value.length);
  }, [value, initialText]);

  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 6 }}>
        <label
          htmlFor={id}
          style={{
            fontSize: textSize(15),
            fontWeight: 500,
            color: isError ? DrawnColors.ERROR_COLOR : DrawnColors.LEVEL_TEXT_COLOR,
          }}
        >
          {t(label)}
        </label>
        {isIcon && (
          <img
            src="assets/images/whatsapp.png"
            alt=""
            style={{ width: 30, height: 20, objectFit: 'contain', marginLeft: 4 }}
          />
        )}
      </div>
      <div
        style={{
          border: `1px solid ${isError ? DrawnColors.ERROR_COLOR : DrawnColors.BORDER_COLOR}`,
          borderRadius: 5,
          background: DrawnColors.WHITE_BG_COLOR,
        }}
      >
        <input
          id={id}
          ref={(element) => {
            input.current = element;
            assignRef(inputRef, element);
          }}
          className="border-text-field-input"
          type="text"
          inputMode={inputMode}
          autoCapitalize="words"
          autoComplete="off"
          maxLength={maxLength}
          placeholder={t(hint)}
          aria-invalid={isError || undefined}
          enterKeyHint={enterKeyHint}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' || !onEnter) return;
            event.preventDefault();
            onEnter();
          }}
        />
      </div>
    </div>
  );
}
