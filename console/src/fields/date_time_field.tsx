/*
 * Reads one field of the current record and prints it through formatDateTime in the console's
 * language.
 */
import { Typography } from '@mui/material';
import { useLocaleState, useRecordContext } from 'react-admin';
import { formatDateTime } from '../i18n/format';

/** A time kept as milliseconds, shown in India's time. */
export function DateTimeField({ source }: { source: string; label?: string; sortable?: boolean }) {
  const record = useRecordContext<Record<string, unknown>>();
  const [locale] = useLocaleState();
  const value = record?.[source];
  // Zero still shows as a time; a missing record, null or a date kept as text renders nothing.
  if (typeof value !== 'number') return null;
  return (
    <Typography component="span" variant="body2" sx={{ whiteSpace: 'nowrap' }}>
      {formatDateTime(value, locale)}
    </Typography>
  );
}
