/*
 * Lists products that shops have asked about, latest request first, and lets the desk mark each
 * entry as handled. The list opens on entries still to be handled, and the handled switch shows
 * the others. HandleButton works on its own row and reports success or the backend's error.
 */
import {
  BooleanField,
  BooleanInput,
  Button,
  Datagrid,
  List,
  NumberField,
  SearchInput,
  TextField,
  useNotify,
  useRecordContext,
  useUpdate,
} from 'react-admin';
import { errorMessage } from '../../data/api_client';
import { DateTimeField } from '../../fields/date_time_field';
import { scrollingDatagrid } from '../../layout/datagrid_style';

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <BooleanInput key="handled" source="handled" alwaysOn />,
];

function HandleButton() {
  const record = useRecordContext<{ id: number; handled: boolean }>();
  const notify = useNotify();
  const [update, { isPending }] = useUpdate();
  // A handled entry offers no button, so nothing on this page sets the flag back to false.
  if (!record || record.handled) return null;
  return (
    <Button
      label="console.stock_requests.handle"
      variant="outlined"
      disabled={isPending}
      onClick={(e) => {
        // Keeps the click on the button from reaching the row around it.
        e.stopPropagation();
        // Sends the flag alone, not the whole row; previousData gives react-admin the record as it
        // was. Pessimistic mode waits for the backend, so the row does not show as handled, nor
        // does the success message appear, before the change is accepted. Until then isPending
        // keeps the button disabled against a second click.
        void update(
          'stock-requests',
          { id: record.id, data: { handled: true }, previousData: record },
          {
            mutationMode: 'pessimistic',
            onSuccess: () => notify('console.stock_requests.handled_done', { type: 'success' }),
            onError: (error) => notify(errorMessage(error), { type: 'error' }),
          },
        );
      }}
    />
  );
}

/** What shops asked to be told about, by product, with how many shops and since when. */
export function StockRequestList() {
  return (
    <List
      filters={filters}
      exporter={false}
      filterDefaultValues={{ handled: false }}
      sort={{ field: 'last_asked_at', order: 'DESC' }}
    >
      <Datagrid sx={scrollingDatagrid} bulkActionButtons={false} rowClick={false}>
        <TextField source="title_en" sortable />
        <TextField source="sku_code" sortable={false} />
        <NumberField source="stock" />
        <NumberField source="open_shops" />
        <NumberField source="open_quantity" sortable={false} />
        <DateTimeField source="first_asked_at" />
        <DateTimeField source="last_asked_at" />
        <BooleanField source="handled" sortable={false} />
        <HandleButton />
      </Datagrid>
    </List>
  );
}
