/*
 * Renders a button that opens a dialog, collects a written reason and sends it together with the
 * new status through useStatusChange. The dialog closes and the success message appears only when
 * the backend accepts the change. After a refusal it stays open with the text in place, while
 * useStatusChange shows the error.
 */
import { useState } from 'react';
import { Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { Button, useNotify, useTranslate } from 'react-admin';
import { useStatusChange } from './use_status_change';

interface Props {
  /** The status the record moves to, sent with the reason the operator writes. */
  to: string;
  /**
   * A translation key, used for the opening button, the dialog's title and its confirming button.
   * The react-admin Button translates it by itself; the title needs translate.
   */
  label: string;
  done: string;
}

/** Turns a record down with a reason that the shop is shown; the backend insists on one too. */
export function ReasonButton({ to, label, done }: Props) {
  const { record, change, isPending } = useStatusChange();
  const translate = useTranslate();
  const notify = useNotify();
  const [open, setOpen] = useState(false);
  const [reason, setReason] = useState('');
  if (!record) return null;
  // Reached only from the dialog's confirming button, which stays disabled while a change is
  // pending or the trimmed reason has fewer than three characters: "  ok " counts as 2 and is held
  // back.
  const send = () =>
    change(
      { status: to, reason },
      {
        onSuccess: () => {
          notify(done, { type: 'success' });
          setOpen(false);
        },
      },
    );
  return (
    <>
      <Button label={label} color="error" variant="outlined" onClick={() => setOpen(true)} sx={{ mr: 1 }} />
      <Dialog open={open} onClose={() => setOpen(false)} fullWidth maxWidth="sm">
        <DialogTitle>{translate(label)}</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            multiline
            minRows={2}
            margin="dense"
            label={translate('console.reason')}
            value={reason}
            inputProps={{ maxLength: 300 }}
            onChange={(e) => setReason(e.target.value)}
          />
        </DialogContent>
        <DialogActions>
          <Button label="ra.action.cancel" onClick={() => setOpen(false)} />
          <Button
            label={label}
            color="error"
            variant="contained"
            disabled={isPending || reason.trim().length < 3}
            onClick={() => void send()}
          />
        </DialogActions>
      </Dialog>
    </>
  );
}
