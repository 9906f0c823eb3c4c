/*
 * Turns an offer's kind, value and minimum quantity into one translated phrase for a list cell.
 * Kind picks the sentence, and the two numbers are formatted for the locale before they go in.
 */
import { Typography } from '@mui/material';
import { useLocaleState, useRecordContext, useTranslate } from 'react-admin';
import { formatCount } from '../../i18n/format';

/** "5 % off from 6" or "1 free per 10", in the desk's language. */
export function OfferValueField(_: { label?: string; sortable?: boolean }) {
  // The props go unread here because the datagrid takes them from the element for its header.
  const record = useRecordContext<{ kind: string; value: number; min_quantity: number }>();
  const translate = useTranslate();
  const [locale] = useLocaleState();
  if (!record) return null;
  const values = { value: formatCount(record.value, locale), min: formatCount(record.min_quantity, locale) };
  return (
    <Typography component="span" variant="body2" sx={{ whiteSpace: 'nowrap' }}>
      {translate(record.kind === 'free' ? 'console.offers.free_text' : 'console.offers.percent_text', values)}
    </Typography>
  );
}
