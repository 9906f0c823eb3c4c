import {
  AutocompleteInput,
  BulkUpdateButton,
  ReferenceInput,
  Datagrid,
  DateInput,
  List,
  SearchInput,
  SelectInput,
  TextField,
  NumberField,
} from 'react-admin';
import { ORDER_STATUSES } from '../../data/statuses';
import { DateTimeField } from '../../fields/date_time_field';
import { MoneyField } from '../../fields/money_field';
import { StatusField, statusChoices } from '../../fields/status_field';
import { scrollingDatagrid } from '../../layout/datagrid_style';

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <SelectInput key="status" source="status" choices={statusChoices(ORDER_STATUSES)} alwaysOn />,
  <ReferenceInput key="shop" source="retailer_id" reference="shops">
    <AutocompleteInput optionText="shop_name" filterToQuery={(q: string) => ({ q })} sx={{ minWidth: 240 }} />
  </ReferenceInput>,
  <DateInput key="from" source="created_from" />,
  <DateInput key="to" source="created_to" />,
];

// Each selected order is moved on its own: one that cannot be dispatched is refused with its reason.
const BulkActions = () => (
  <BulkUpdateButton
    label="console.orders.mark_dispatched"
    data={{ status: 'dispatched' }}
    mutationMode="pessimistic"
    confirmTitle="console.orders.mark_dispatched"
  />
);

export function OrderList() {
  return (
    <List filters={filters} exporter={false} sort={{ field: 'created_at', order: 'DESC' }} perPage={25}>
      <Datagrid sx={scrollingDatagrid} rowClick="show" bulkActionButtons={<BulkActions />}>
        <TextField source="order_code" />
        <TextField source="shop_name" />
        <StatusField source="status" />
        <DateTimeField source="created_at" />
        <NumberField source="line_count" sortable={false} />
        <MoneyField source="total_amount_paise" />
      </Datagrid>
    </List>
  );
}
