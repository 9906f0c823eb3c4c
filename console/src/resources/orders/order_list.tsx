/*
 * Lists orders, newest first, with filters, a CSV export and a bulk move to dispatched. List holds
 * the exporter, and DeskExportButton picks it up from the list context together with the current
 * filters and sort. The export therefore follows what the desk has filtered, while the column
 * functions below decide what each CSV row contains.
 */
import { csvExporter, indiaTime, rupeesText } from '../../data/csv_export';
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
  FilterButton,
  TopToolbar,
} from 'react-admin';
import { DeskExportButton } from '../desk_export_button';
import { ORDER_STATUSES } from '../../data/statuses';
import { DateTimeField } from '../../fields/date_time_field';
import { MoneyField } from '../../fields/money_field';
import { StatusField, statusChoices } from '../../fields/status_field';
import { scrollingDatagrid } from '../../layout/datagrid_style';

/**
 * The shop filter is sent as retailer_id, while text typed into its box searches shops as q.
 */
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

/**
 * The fields of a list record that the export reads.
 */
interface OrderRow {
  order_code: string;
  status: string;
  shop_name: string;
  created_at: number;
  total_amount_paise: number;
  line_count: number;
}

/**
 * Each pair is a column name and the function that fills it, in file order. Time and money go
 * through text helpers, while status is written as its raw code.
 */
const exportOrders = csvExporter<OrderRow>('orders', [
  ['order_number', (o) => o.order_code],
  ['placed_at', (o) => indiaTime(o.created_at)],
  ['status', (o) => o.status],
  ['shop', (o) => o.shop_name],
  ['lines', (o) => o.line_count],
  ['amount_inr', (o) => rupeesText(o.total_amount_paise)],
]);

/**
 * The page shows 25 orders, but the export fetches its own first page of up to 1000.
 */
export function OrderList() {
  return (
    <List
      filters={filters}
      exporter={exportOrders}
      actions={
        <TopToolbar>
          <FilterButton />
          <DeskExportButton />
        </TopToolbar>
      }
      sort={{ field: 'created_at', order: 'DESC' }}
      perPage={25}
    >
      <Datagrid sx={scrollingDatagrid} rowClick="show" bulkActionButtons={<BulkActions />}>
        <TextField source="order_code" sx={{ whiteSpace: 'nowrap' }} />
        <TextField source="shop_name" />
        <StatusField source="status" />
        <DateTimeField source="created_at" />
        <NumberField source="line_count" sortable={false} />
        <MoneyField source="total_amount_paise" textAlign="right" />
      </Datagrid>
    </List>
  );
}
