/*
 * Prints one numeric field of the current record through formatRupees, with digits of equal width
 * so that amounts line up down a column.
 */
import { Typography } from '@mui/material';
import { useLocaleState, useRecordContext } from 'react-admin';
import { formatRupees } from '../i18n/format';

/** An amount kept in paise, shown as rupees with two decimals. */
export function MoneyField({
  source,
}: {
  source: string;
  label?: string;
  sortable?: boolean;
  textAlign?: 'right';
}) {
  const record = useRecordContext<Record<string, unknown>>();
  const [locale] = useLocaleState();
  const value = record?.[source];
  // Zero still shows as an amount, and 5250 reads ₹52.50; anything but a number renders nothing.
  if (typeof value !== 'number') return null;
  return (
    <Typography
      component="span"
      variant="body2"
      sx={{ fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}
    >
      {formatRupees(value, locale)}
    </Typography>
  );
}
