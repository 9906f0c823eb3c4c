import { useNotify, useRecordContext, useResourceContext, useUpdate } from 'react-admin';
import type { RaRecord } from 'react-admin';
import { errorMessage } from '../data/api_client';

/**
 * Sends a status change of the page's record, kept only once the backend accepts it (its status
 * table has the last word), and shows the backend's refusal when it does not.
 */
export function useStatusChange() {
  const record = useRecordContext();
  const resource = useResourceContext();
  const notify = useNotify();
  const [update, { isPending }] = useUpdate();
  const change = (
    data: Record<string, unknown>,
    { onSuccess, onSettled }: { onSuccess: (saved: RaRecord) => void; onSettled?: () => void },
  ) =>
    record && resource
      ? update(
          resource,
          { id: record.id, data, previousData: record },
          {
            mutationMode: 'pessimistic',
            onSuccess,
            onError: (error) => notify(errorMessage(error), { type: 'error' }),
            onSettled,
          },
        )
      : undefined;
  return { record: record && resource ? record : undefined, change, isPending };
}
