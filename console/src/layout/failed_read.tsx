import { Alert, Button } from '@mui/material';
import {
  ListNoResults,
  Pagination,
  useEditContext,
  useListContext,
  useShowContext,
  useTranslate,
} from 'react-admin';
import { errorMessage } from '../data/api_client';

interface Read {
  error: unknown;
  refetch: () => unknown;
  isFetching?: boolean;
}

/** A read that failed: its reason in the desk's language, and a way to ask again. */
export function FailedRead({ error, refetch, isFetching }: Read) {
  const translate = useTranslate();
  const message = errorMessage(error);
  return (
    <Alert
      severity="error"
      role="alert"
      sx={{ m: 2 }}
      action={
        <Button color="inherit" size="small" disabled={isFetching} onClick={() => void refetch()}>
          {translate('console.errors.retry')}
        </Button>
      }
    >
      {translate(message, { _: message })}
    </Alert>
  );
}

/** A list without rows: when its call failed, not a "nothing found" that would say there is no work. */
export function ListNoRows() {
  const list = useListContext();
  return list.error ? (
    <FailedRead error={list.error} refetch={list.refetch} isFetching={list.isFetching} />
  ) : (
    <ListNoResults />
  );
}

/** Pages only for rows that came: a failed first read has no count to page through. */
export function ListPages() {
  const { error, data } = useListContext();
  return error && !data?.length ? null : <Pagination />;
}

/** In place of a record that could not be read; the page stays, so nothing typed elsewhere is lost. */
export function ShowFailed() {
  const { error, refetch, isFetching } = useShowContext();
  return <FailedRead error={error} refetch={refetch} isFetching={isFetching} />;
}

export function EditFailed() {
  const { error, refetch, isFetching } = useEditContext();
  return <FailedRead error={error} refetch={refetch} isFetching={isFetching} />;
}
