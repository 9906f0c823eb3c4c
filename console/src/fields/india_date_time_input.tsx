import { DateTimeInput, FormDataConsumer, useLocaleState, useTranslate } from 'react-admin';
import type { DateTimeInputProps } from 'react-admin';
import { formatDateTime } from '../i18n/format';

// India keeps one offset all year.
const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;
const LOCAL_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;

/** A time in milliseconds as the picker's text ("2026-01-31T09:00") in India's time. */
export function indiaPickerText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  // The picker formats what it already formatted: its own text stays as it is.
  if (typeof value === 'string' && LOCAL_TEXT.test(value)) return value;
  const ms = typeof value === 'number' ? value : Date.parse(String(value));
  if (Number.isNaN(ms)) return '';
  return new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 16);
}

/** The picker's text read as India's time, in milliseconds; empty leaves that side open. */
export function fromIndiaPickerText(text: string): number | null {
  if (!LOCAL_TEXT.test(text)) return null;
  return Date.parse(`${text}:00Z`) - IST_OFFSET_MS;
}

/**
 * The picker writes its date in the browser's own order (often month first), so the time chosen is
 * also spelt out below it as an Indian desk reads it.
 */
function IndiaTimeHelp({ at }: { at: unknown }) {
  const translate = useTranslate();
  const [locale] = useLocaleState();
  return (
    <>
      {typeof at === 'number'
        ? translate('console.times.india_at', { time: formatDateTime(at, locale) })
        : translate('console.times.india')}
    </>
  );
}

/** A date and time typed in India's time whatever the computer's own zone, kept as milliseconds. */
export function IndiaDateTimeInput(props: DateTimeInputProps) {
  return (
    <FormDataConsumer>
      {({ formData }) => (
        <DateTimeInput
          format={indiaPickerText}
          parse={fromIndiaPickerText}
          helperText={<IndiaTimeHelp at={(formData as Record<string, unknown>)[props.source]} />}
          {...props}
        />
      )}
    </FormDataConsumer>
  );
}
