import { useState } from 'react';
import { CircularProgress } from '@mui/material';
import DownloadIcon from '@mui/icons-material/GetApp';
import { Button, fetchRelatedRecords, useDataProvider, useListContext, useNotify } from 'react-admin';
import { errorMessage } from '../data/api_client';

const MAX_ROWS = 1000;

/**
 * react-admin's export, with a sign that it is fetching (a slow backend took seconds with none, and
 * each click started another file) and the backend's reason when it fails.
 */
export function DeskExportButton() {
  const { filter, filterValues, resource, sort, exporter, total } = useListContext();
  const dataProvider = useDataProvider();
  const notify = useNotify();
  const [busy, setBusy] = useState(false);
  const run = async () => {
    if (!exporter) return;
    setBusy(true);
    try {
      const { data } = await dataProvider.getList(resource, {
        sort,
        filter: filter ? { ...filterValues, ...filter } : filterValues,
        pagination: { page: 1, perPage: MAX_ROWS },
      });
      await exporter(data, fetchRelatedRecords(dataProvider), dataProvider, resource);
    } catch (error) {
      notify(errorMessage(error), { type: 'error' });
    } finally {
      setBusy(false);
    }
  };
  return (
    <Button label="ra.action.export" disabled={busy || total === 0} onClick={() => void run()}>
      {busy ? <CircularProgress size={16} aria-hidden /> : <DownloadIcon />}
    </Button>
  );
}
