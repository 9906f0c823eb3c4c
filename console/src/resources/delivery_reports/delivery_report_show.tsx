/*
 * Shows one delivery report line by line and lets the desk close it with a note. Show loads the
 * record and puts it in context, where both ReportBody and ResolveForm read it. ReportBody waits
 * for the lines, then ends with either the stored note or ResolveForm, depending on the resolved
 * flag.
 */
import { useState } from 'react';
import {
  Box,
  CardContent,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  TextField,
  Typography,
} from '@mui/material';
import {
  Button,
  LinearProgress,
  Show,
  useLocaleState,
  useNotify,
  useRecordContext,
  useTranslate,
  useUpdate,
} from 'react-admin';
import { errorMessage } from '../../data/api_client';
import { formatDateTime } from '../../i18n/format';
import { WideTable } from '../../layout/wide_table';

/**
 * One ordered product beside what the shop received.
 */
interface ReportLine {
  id: number;
  title_en: string;
  title_hn: string;
  ordered_quantity: number;
  received_quantity: number;
  /**
   * Also the last part of a translation key, so a new answer needs its own console.answer text.
   * Rows with an answer other than 'yes' are tinted.
   */
  answer: 'yes' | 'no' | 'yes_with_issue';
}

interface Report {
  id: number;
  order_code: string;
  shop_name: string;
  confirmed_at: number;
  resolved: boolean;
  note: string | null;
  resolved_at: number | null;
  lines: ReportLine[];
}

/**
 * Keeps the note in local state until it is sent. The button stays off while a save is pending or
 * the note is blank, so a note of three spaces cannot close a report.
 */
function ResolveForm() {
  const report = useRecordContext<Report>();
  const translate = useTranslate();
  const notify = useNotify();
  const [note, setNote] = useState('');
  const [update, { isPending }] = useUpdate();
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (!report || report.resolved) return null;
  // Pessimistic mode waits for the backend's answer before the page changes, so after a refusal
  // the typed note is still in the box.
  const resolve = () =>
    update(
      'delivery-reports',
      { id: report.id, data: { resolved: true, note }, previousData: report },
      {
        mutationMode: 'pessimistic',
        onSuccess: () => notify('console.delivery_reports.resolved_done', { type: 'success' }),
        onError: (error) => notify(errorMessage(error), { type: 'error' }),
      },
    );
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start', mt: 3, maxWidth: 720 }}>
      <TextField
        label={translate('console.delivery_reports.note')}
        value={note}
        onChange={(e) => setNote(e.target.value)}
        multiline
        minRows={2}
        fullWidth
        inputProps={{ maxLength: 1000 }}
      />
      <Button
        label="console.delivery_reports.resolve"
        variant="contained"
        disabled={isPending || note.trim() === ''}
        onClick={() => void resolve()}
      />
    </Box>
  );
}

function ReportBody() {
  const report = useRecordContext<Report>();
  const translate = useTranslate();
  const [locale] = useLocaleState();
  // react-admin may first hand over the row cached from the list, which can lack the lines
  // although the type promises them. Without this check the map below would throw.
  if (!report?.lines) return <LinearProgress sx={{ m: 2 }} />;
  // Builds column labels from the resource's field names: f('answer') looks up
  // resources.delivery-reports.fields.answer.
  const f = (name: string) => translate(`resources.delivery-reports.fields.${name}`);
  return (
    <CardContent>
      <Typography variant="h6">
        {report.order_code} · {report.shop_name}
      </Typography>
      <Typography variant="body2">{formatDateTime(report.confirmed_at, locale)}</Typography>
      <WideTable sx={{ mt: 2 }}>
        <TableHead>
          <TableRow>
            <TableCell>{f('title_en')}</TableCell>
            <TableCell align="right">{f('ordered_quantity')}</TableCell>
            <TableCell align="right">{f('received_quantity')}</TableCell>
            <TableCell>{f('answer')}</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {report.lines.map((l) => (
            <TableRow
              key={l.id}
              sx={l.answer === 'yes' ? {} : { backgroundColor: 'rgba(237, 108, 2, 0.08)' }}
            >
              <TableCell>{locale === 'hi' && l.title_hn ? l.title_hn : l.title_en}</TableCell>
              <TableCell align="right">{l.ordered_quantity}</TableCell>
              <TableCell align="right">{l.received_quantity}</TableCell>
              <TableCell data-answer={l.answer}>{translate(`console.answer.${l.answer}`)}</TableCell>
            </TableRow>
          ))}
        </TableBody>
      </WideTable>
      {report.resolved ? (
        <Typography variant="body2" sx={{ mt: 3 }}>
          {f('resolved')}: {report.note}
          {report.resolved_at ? ` (${formatDateTime(report.resolved_at, locale)})` : ''}
        </Typography>
      ) : (
        <ResolveForm />
      )}
    </CardContent>
  );
}

export function DeliveryReportShow() {
  return (
    <Show>
      <ReportBody />
    </Show>
  );
}
