/*
 * Draws the list of web stores: List loads the rows under the two filters, Datagrid lays them out,
 * and the last two columns read their row from react-admin's record context. A row whose status is
 * pending gets buttons to publish or reject it; in any other status that column stays empty, while
 * the preview link remains.
 */
import { Link } from '@mui/material';
import {
  Datagrid,
  List,
  SearchInput,
  SelectInput,
  TextField,
  useRecordContext,
  useTranslate,
} from 'react-admin';
import { API_ROOT } from '../../data/api_client';
import { DateTimeField } from '../../fields/date_time_field';
import { StatusField, statusChoices } from '../../fields/status_field';
import { scrollingDatagrid } from '../../layout/datagrid_style';
import { ReasonButton } from '../reason_button';
import { StatusMoveButton } from '../status_move_button';

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <SelectInput
    key="status"
    source="status"
    choices={statusChoices(['pending', 'published', 'rejected'])}
    alwaysOn
  />,
];

/** The preview opens beside the list: the site exactly as publishing would show it. */
function PreviewLink() {
  const record = useRecordContext<{ id: number }>();
  const translate = useTranslate();
  // The hooks stand above this return because React needs them called in the same order on every
  // render.
  if (!record) return null;
  return (
    <Link href={`${API_ROOT}/web-stores/${record.id}/preview`} target="_blank" rel="noopener">
      {translate('console.web_stores.preview')}
    </Link>
  );
}

function Decision() {
  const record = useRecordContext<{ status: string }>();
  // A missing record ends here too, since undefined is not 'pending'.
  if (record?.status !== 'pending') return null;
  // The span stops a click on either button from bubbling up to the row.
  return (
    <span onClick={(e) => e.stopPropagation()}>
      <StatusMoveButton
        to="published"
        label="console.web_stores.publish"
        color="success"
        done={() => ({ text: 'console.web_stores.published_done', args: {} })}
      />
      <ReasonButton to="rejected" label="console.web_stores.reject" done="console.web_stores.rejected_done" />
    </span>
  );
}

/** Sites the shops saved, the waiting ones first. */
export function WebStoreList() {
  // The waiting sites come first only through spelling: as text, pending sorts before published
  // and rejected.
  return (
    <List filters={filters} exporter={false} sort={{ field: 'status', order: 'ASC' }}>
      <Datagrid sx={scrollingDatagrid} bulkActionButtons={false} rowClick={false}>
        <TextField source="shop_name" />
        <TextField source="slug" />
        <StatusField source="status" />
        <TextField source="reason" sortable={false} />
        <DateTimeField source="updated_at" />
        <PreviewLink />
        <Decision />
      </Datagrid>
    </List>
  );
}
