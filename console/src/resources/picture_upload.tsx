import { useRef, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { Button, useNotify, useRecordContext, useRefresh, useTranslate } from 'react-admin';
import { API_ROOT, CALL_TIMEOUT_MS, apiCall, errorMessage } from '../data/api_client';

/** The record's picture and a way to send a new one: the backend checks and re-encodes it. */
export function PictureUpload({ resource, source = 'image' }: { resource: string; source?: string }) {
  const record = useRecordContext<{ id: number } & Record<string, unknown>>();
  const translate = useTranslate();
  const notify = useNotify();
  const refresh = useRefresh();
  const input = useRef<HTMLInputElement>(null);
  const [sending, setSending] = useState(false);
  if (!record) return null;
  const image = typeof record[source] === 'string' ? record[source] : '';
  const send = async (file: File) => {
    const body = new FormData();
    body.append('picture', file);
    setSending(true);
    try {
      // A big picture on a slow line takes longer to go up than a page of records to come down.
      await apiCall(
        `${API_ROOT}/${resource}/${record.id}/picture`,
        { method: 'POST', body },
        4 * CALL_TIMEOUT_MS,
      );
      notify('console.pictures.saved', { type: 'success' });
      refresh();
    } catch (error) {
      notify(errorMessage(error), { type: 'error' });
    } finally {
      setSending(false);
    }
  };
  return (
    <Box sx={{ mb: 2 }}>
      <Typography variant="subtitle2">{translate('console.pictures.title')}</Typography>
      {image && (
        <img src={`${image}${image.includes('?') ? '&' : '?'}w=160`} alt="" width={160} height={160} />
      )}
      <input
        ref={input}
        type="file"
        accept="image/jpeg,image/png,image/webp"
        hidden
        onChange={(e) => {
          const file = e.target.files?.[0];
          if (file) void send(file);
          e.target.value = '';
        }}
      />
      {/* A picture takes a while to go up and be re-encoded: one at a time, and the desk sees it going. */}
      <Button
        label="console.pictures.upload"
        variant="outlined"
        disabled={sending}
        onClick={() => input.current?.click()}
      >
        {sending ? <CircularProgress size={16} aria-hidden /> : undefined}
      </Button>
    </Box>
  );
}
