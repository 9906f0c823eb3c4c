/*
 * Renders a button that moves the current record to one given status through useStatusChange,
 * asking first when the caller supplies a question. The caller also words the success message,
 * while errors are shown by the hook. The button is disabled while a change is pending.
 */
import { useState } from 'react';
import { Button, Confirm, useNotify, useTranslate } from 'react-admin';
import type { RaRecord } from 'react-admin';
import { useStatusChange } from './use_status_change';

interface Props {
  to: string;
  label: string;
  /** Asks before moving, with this text (translated with the record's fields). */
  confirm?: (record: RaRecord) => { text: string; args: Record<string, unknown> };
  /**
   * Gets the record as the backend returned it, whereas confirm gets the one on the page before
   * the move.
   */
  done: (record: RaRecord) => { text: string; args: Record<string, unknown> };
  color?: 'primary' | 'error' | 'success';
}

/** Moves the record's status one step; the backend's status table has the last word. */
export function StatusMoveButton({ to, label, confirm, done, color = 'primary' }: Props) {
  const { record, change, isPending } = useStatusChange();
  const translate = useTranslate();
  const notify = useNotify();
  const [asking, setAsking] = useState(false);
  if (!record) return null;

  const move = () =>
    change(
      { status: to },
      {
        onSuccess: (saved: RaRecord) => {
          // The translated status is added after the caller's args and wins over a status among
          // them. A caller can therefore pass empty args, as the redemption list does, and still
          // use the status in its text.
          const { text, args } = done(saved);
          notify(text, {
            type: 'success',
            messageArgs: { ...args, status: translate(`console.status.${to}`) },
          });
        },
        // Runs after success and failure alike, so a refused move also closes the question.
        onSettled: () => setAsking(false),
      },
    );

  // Undefined when the caller gave no confirm; the click then moves the record directly and no
  // dialog is rendered.
  const question = confirm?.(record);
  return (
    <>
      <Button
        label={label}
        color={color}
        variant="contained"
        disabled={isPending}
        onClick={() => (question ? setAsking(true) : void move())}
        sx={{ mr: 1 }}
      />
      {question && (
        <Confirm
          isOpen={asking}
          loading={isPending}
          title={label}
          content={translate(question.text, question.args)}
          onConfirm={() => void move()}
          onClose={() => setAsking(false)}
        />
      )}
    </>
  );
}
