/*
 * Turns status codes into a coloured chip for a record and into choices for a select, both worded
 * by the console.status translation keys.
 */
import { Chip } from '@mui/material';
import { useRecordContext, useTranslate } from 'react-admin';

/**
 * One table serves orders and redemptions, whose only common code is 'delivered'; a code without
 * an entry falls back to the default colour.
 */
const COLOURS: Record<string, 'default' | 'info' | 'primary' | 'success' | 'error' | 'warning'> = {
  placed: 'warning',
  pending: 'warning',
  confirmed: 'info',
  dispatched: 'primary',
  'in transit': 'primary',
  delivered: 'success',
  cancelled: 'default',
  rejected: 'error',
};

/** An order's or a redemption's status in the reader's language. */
export function StatusField({ source = 'status' }: { source?: string; label?: string; sortable?: boolean }) {
  const record = useRecordContext<Record<string, unknown>>();
  const translate = useTranslate();
  const status = record?.[source];
  if (typeof status !== 'string') return null;
  return (
    <Chip
      size="small"
      color={COLOURS[status] ?? 'default'}
      label={translate(`console.status.${status}`, { _: status })}
      data-status={status}
    />
  );
}

/**
 * Each name is a translation key, so the input that takes these must translate its choices.
 */
export const statusChoices = (statuses: readonly string[]) =>
  statuses.map((id) => ({ id, name: `console.status.${id}` }));
